/** Hands addresses to other applications: the browser, the mail, phone, message or store app. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; answers whether it was handed over. */
  launch(url: string): Promise<boolean>;
}

/** Schemes a phone hands to another app. Never script, data, blob or file addresses. */
export function launchableScheme(url: string, isAndroid: boolean): boolean {
  let scheme: string;
  try {
    scheme = new URL(url).protocol.toLowerCase();
  } catch {
    return false;
  }
  switch (scheme) {
    case 'http:':
    case 'https:':
    case 'mailto:':
    case 'tel:':
    case 'sms:':
      return true;
    case 'market:':
      return isAndroid;
    default:
      return false;
  }
}
