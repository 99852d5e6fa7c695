/**
 * Runs `work` once the next frame is on the screen: a task posted from a frame's callbacks runs
 * after that frame has been painted. Gives the cancel, or undefined where there are no frames
 * (nothing is run then).
 */
export function afterNextPaint(work: () => void): (() => void) | undefined {
  if (typeof requestAnimationFrame !== 'function') return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
