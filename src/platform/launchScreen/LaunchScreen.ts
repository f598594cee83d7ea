/** The picture the page's HTML paints before any script runs. */
export interface LaunchScreen {
  /** The first page has drawn; the launch screen leaves. Later calls do nothing. */
  dismiss(): void;
}

export function createBrowserLaunchScreen(doc: Document = document): LaunchScreen {
  return {
    dismiss() {
      doc.getElementById('launch-screen')?.remove();
    },
  } satisfies LaunchScreen;
}
