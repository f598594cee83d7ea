import { launchableScheme, type UrlLauncher } from '../urlLauncher/UrlLauncher';

/** Launches nothing; records what would have left the app. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** Addresses no installed application would take. */
  readonly unlaunchable = new Set<string>();

  constructor(private readonly isAndroid = true) {}

  async canLaunch(url: string): Promise<boolean> {
    return !this.unlaunchable.has(url) && launchableScheme(url, this.isAndroid);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url);
    return true;
  }
}
