/**
 * Messages posted by one embedded frame's page. Messages from any other window (the app itself,
 * another frame, a popup) are ignored, so only that page can speak to the app.
 */
export function listenToFrame(
  frame: HTMLIFrameElement,
  onMessage: (data: unknown) => void,
): () => void {
  const view = frame.ownerDocument.defaultView;
  if (!view) return () => undefined;
  const handler = (event: MessageEvent) => {
    if (event.source !== null && event.source === frame.contentWindow) onMessage(event.data);
  };
  view.addEventListener('message', handler);
  return () => view.removeEventListener('message', handler);
}
