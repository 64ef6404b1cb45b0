import { abrirLink, podeAbrirLink } from '../platform/browser';
import { logDebug } from '../platform/debugLog';
import { settings } from '../platform/settings';

function esquema(link: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(link);
  return m?.[1]?.toLowerCase() ?? null;
}

/**
 * Links from the configuration documents open only as web links, or with the scheme of
 * one of our own store links (such as a store app's scheme); anything else, such as a
 * "javascript:" link, is refused.
 */
export function esquemaPermitido(link: string): boolean {
  const e = esquema(link);
  if (e === null) return false;
  if (e === 'http' || e === 'https') return true;
  return e === esquema(settings.storeLink) || e === esquema(settings.companionStoreLink);
}

/**
 * Opens the link with the device's handler when it may and can be opened. Otherwise
 * nothing opens and "Could not launch <link>" goes to the debug log; the user sees nothing.
 */
export async function abrirUrl(link: string): Promise<boolean> {
  try {
    if (esquemaPermitido(link) && (await podeAbrirLink(link))) {
      await abrirLink(link);
      return true;
    }
  } catch {
    // Refused by the device: logged below like a link it cannot open.
  }
  logDebug(`Could not launch ${link}`);
  return false;
}
