import { afterEach } from 'vitest';

// Component tests opt into jsdom per file. Lazy chunks are compiled on first use, which on a
// busy machine takes longer than the library's one-second default wait.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
  // jsdom draws nothing and says so on the console for every canvas; the code under test
  // already copes with a canvas that has no context, so give it that quietly.
  HTMLCanvasElement.prototype.getContext = () => null;
}

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
