import { afterEach } from 'vitest';

// Component tests opt into jsdom with a `@vitest-environment jsdom` docblock; unmount after each.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
