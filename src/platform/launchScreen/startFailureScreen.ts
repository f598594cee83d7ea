/**
 * The plain screen of a start that failed before the first page: drawn without the view library
 * from the page's own HTML (its template holds the text, and its styles the app's background and
 * text colour), with a way to try again.
 */
export function showStartFailureScreen(doc: Document = document): void {
  doc.getElementById('launch-screen')?.remove();
  // A page painted before the failure answers nothing any more: take it away.
  doc.getElementById('root')?.replaceChildren();
  doc.getElementById('start-failure')?.remove();

  const template = doc.querySelector<HTMLTemplateElement>('template#start-failure-screen');
  if (!template) return;
  doc.body.append(doc.importNode(template.content, true));
  const retry = doc.querySelector<HTMLButtonElement>('#start-failure button');
  retry?.addEventListener('click', () => doc.defaultView?.location.reload());
  retry?.focus();
}
