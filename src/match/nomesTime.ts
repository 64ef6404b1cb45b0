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
