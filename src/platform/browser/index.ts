// The device's browser on the web: only web links can be opened, in a new tab.
function ehLinkWeb(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export async function podeAbrirLink(link: string): Promise<boolean> {
  return ehLinkWeb(link) && typeof window !== 'undefined';
}

export async function abrirLink(link: string): Promise<void> {
  if (!ehLinkWeb(link)) throw new Error(`Could not launch ${link}`);
  window.open(link, '_blank', 'noopener,noreferrer');
}
