/** The club the user follows, kept on the device: its feed id and its name as the feed gives it. */
export type MeuClube = { readonly id: number; readonly nome: string };

/** Reads back what `guardar` wrote; anything else (nothing, a damaged value) is no club. */
export function lerGuardado(texto: string | null): MeuClube | null {
  if (texto === null) return null;
  try {
    const valor: unknown = JSON.parse(texto);
    if (typeof valor !== 'object' || valor === null) return null;
    const { id, nome } = valor as { id?: unknown; nome?: unknown };
    return typeof id === 'number' && Number.isInteger(id) && id > 0 && typeof nome === 'string'
      ? { id, nome }
      : null;
  } catch {
    return null;
  }
}

export const CHAVE_MEU_CLUBE = 'torvela.meuClube';
