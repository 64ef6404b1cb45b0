// The link prefixes the screen stack answers: none on the web, where the page's own address is
// read (and expo-linking stays out of the first bundle).
export const PREFIXOS_LINKS: string[] = [];
