/**
 * Calls back once the frame after the call has painted (a frame's callback runs before it paints, a timer set
 * there after); answers a cancel. For work that must not delay what the screen is about to show.
 */
export function afterDraw(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(callback, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
