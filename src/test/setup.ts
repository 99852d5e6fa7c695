import { afterEach } from 'vitest';

// jsdom has no media playback and says so on the console for every pause() and load(); the
// views' own media calls are faked where a test looks at them.
if (typeof HTMLMediaElement !== 'undefined') {
  HTMLMediaElement.prototype.pause = () => undefined;
  HTMLMediaElement.prototype.load = () => undefined;
}

// Component tests opt into jsdom with a `@vitest-environment jsdom` docblock; unmount after each.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
