import './testCreatives.css';

export { createTestBanner } from './testBanner';

// Drawn by code, so that no picture of anyone else's ever appears as a creative.
const palettes = [
  ['#cfe8c8', '#8fc79a', '#3f8f5a'],
  ['#c8e0ef', '#86b9d8', '#2f6f95'],
  ['#f1e2c2', '#dcb77a', '#9a6a2a'],
];

function paintRipples(canvas: HTMLCanvasElement, variant: number): void {
  const context = canvas.getContext('2d');
  if (!context) return;
  const palette = palettes[variant % palettes.length]!;
  const { width, height } = canvas;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, palette[0]!);
  gradient.addColorStop(1, palette[1]!);
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  context.strokeStyle = palette[2]!;
  context.globalAlpha = 0.35;
  const radius = Math.max(width, height);
  for (let r = radius / 12; r < radius; r += radius / 12) {
    context.lineWidth = 1 + (r / radius) * 3;
    context.beginPath();
    context.arc(width * 0.8, height * 0.5, r, 0, Math.PI * 2);
    context.stroke();
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Fills a banner view with a marked test creative; answers a function that removes it. */
export function drawBannerCreative(host: HTMLElement, variant: number, onClick: () => void) {
  const doc = host.ownerDocument;
  const banner = element(doc, 'div', 'test-ad-banner');
  banner.setAttribute('role', 'img');
  banner.setAttribute('aria-label', 'Test ad banner');
  banner.dataset.creative = String(variant);
  const canvas = element(doc, 'canvas', '');
  canvas.width = 320;
  canvas.height = 50;
  paintRipples(canvas, variant);
  banner.append(
    canvas,
    element(doc, 'span', 'test-ad-badge', 'Test ad'),
    element(doc, 'span', '', `Sample banner ${variant + 1} from the app's own test ads`),
  );
  banner.addEventListener('click', onClick);
  host.replaceChildren(banner);
  return () => banner.remove();
}

/** Covers the screen with a marked test interstitial and its close button. */
export function drawInterstitialCreative(
  doc: Document,
  variant: number,
  handlers: { readonly onClose: () => void; readonly onClick: () => void },
) {
  const overlay = element(doc, 'div', 'test-ad-interstitial');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  const close = element(doc, 'button', 'test-ad-close', '×');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.addEventListener('click', handlers.onClose);
  // Escape closes it like its close button, as it does every other dialog of the app, wherever
  // the focus is (on the page itself once Tab has left the close button).
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handlers.onClose();
  };
  const canvas = element(doc, 'canvas', '');
  canvas.width = 640;
  canvas.height = 640;
  paintRipples(canvas, variant);
  canvas.addEventListener('click', handlers.onClick);
  overlay.append(
    close,
    element(doc, 'span', 'test-ad-badge', 'Test ad'),
    element(doc, 'h2', '', 'Test interstitial'),
    canvas,
    element(doc, 'p', '', 'Served by the app’s own test ad network. Close it to go on.'),
  );
  // Closed, the ad gives the focus back, so a keyboard or screen-reader user stays where they were.
  const focusedBefore = doc.activeElement;
  // A full-screen ad covers the app: nothing under it can be reached by keyboard or screen reader.
  const covered = [...doc.body.children].filter(
    (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
  );
  for (const child of covered) child.inert = true;
  doc.body.append(overlay);
  doc.addEventListener('keydown', onKey);
  close.focus();
  return () => {
    const hadFocus = overlay.contains(doc.activeElement) || doc.activeElement === doc.body;
    doc.removeEventListener('keydown', onKey);
    for (const child of covered) child.inert = false;
    overlay.remove();
    if (hadFocus && focusedBefore instanceof HTMLElement && focusedBefore.isConnected)
      focusedBefore.focus({ preventScroll: true });
  };
}
