/**
 * The plain screen of a start that failed before the first page: drawn without the view library,
 * in the colours the page's HTML was given (the app's background and text colour), with a way to
 * try again.
 */
export function showStartFailureScreen(doc: Document = document): void {
  doc.getElementById('launch-screen')?.remove();
  // A page painted before the failure answers nothing any more: take it away.
  doc.getElementById('root')?.replaceChildren();
  doc.getElementById('start-failure')?.remove();

  const screen = doc.createElement('main');
  screen.id = 'start-failure';
  screen.setAttribute('role', 'alert');
  Object.assign(screen.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '20',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    padding: '24px',
    boxSizing: 'border-box',
    textAlign: 'center',
    font: '16px/1.5 Roboto, system-ui, sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);

  const message = doc.createElement('p');
  message.style.margin = '0';
  message.textContent = `${doc.title || 'The app'} could not start.`;

  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Try again';
  Object.assign(retry.style, {
    minHeight: '48px',
    padding: '0 24px',
    border: '1px solid currentColor',
    borderRadius: '24px',
    background: 'transparent',
    color: 'inherit',
    font: 'inherit',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);
  retry.addEventListener('click', () => doc.defaultView?.location.reload());

  screen.append(message, retry);
  doc.body.append(screen);
  retry.focus();
}
