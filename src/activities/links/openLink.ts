import type { UrlLauncher } from '../../platform/urlLauncher/UrlLauncher';

/** Hands an address to another application; an address none can take is an error. */
export async function openLink(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}
