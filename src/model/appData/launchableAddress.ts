// Schemes a browser runs or reads itself instead of handing to an application: a link card with
// one of them could never open anything outside the app, and some would run code inside it.
const inAppSchemes = new Set(['javascript:', 'data:', 'file:', 'blob:', 'about:', 'vbscript:']);

/** Why a link card's address can never be launched, or undefined when it can. */
export function launchableAddressProblem(address: string): string | undefined {
  if (!URL.canParse(address) || address.trim() !== address)
    return `"${address}" is not an address (expected a scheme such as "https:" or "mailto:").`;
  const url = new URL(address);
  if (inAppSchemes.has(url.protocol))
    return `A link card cannot open a "${url.protocol}" address; it must be handed to an application.`;
  if ((url.protocol === 'https:' || url.protocol === 'http:') && url.hostname === '')
    return `"${address}" names no host.`;
  return undefined;
}
