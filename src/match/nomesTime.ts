// Team names arrive with " W" for women's sides and " U20" for youth sides; the screens
// drop them. Only whole words go, so "Montevideo Wanderers" keeps its "W".
const FEMININO = / W(?= |$)/g;
const SUB20 = / U20(?= |$)/g;

/** The name without its " W" marker. */
export function semFeminino(name: string): string {
  return name.replace(FEMININO, '');
}

/** The name without its " W" and then its " U20" markers. */
export function semSufixos(name: string): string {
  return semFeminino(name).replace(SUB20, '');
}

// A club not yet known is named by the tie it comes from: "<stage> Winner <tie number>".
const MARCADOR = /^(.+) Winner (\d+)$/;

/** Whether a participant's name stands for a club not yet known. */
export const ehMarcador = (nome: string) => MARCADOR.test(nome);

/** A placeholder's stage name and tie number (from 1); null for a club's own name. */
export function lerMarcador(nome: string): { estagio: string; numero: number } | null {
  const partes = MARCADOR.exec(nome);
  return partes === null ? null : { estagio: partes[1] ?? '', numero: Number(partes[2]) };
}
