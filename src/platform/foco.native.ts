// A phone has no keyboard focus to move: its screen reader walks the views itself.

export function focarPorTestId(_testID: string): void {}

export function propsTeclas(_aoTecla: (tecla: string) => boolean): object {
  return {};
}
