/**
 * Runs `work` in a task of its own once the next frame has been drawn, so that it cannot hold that
 * frame back: a plain timeout posted now may run first, as the browser runs tasks until the frame
 * is due. Returns a function that cancels it.
 */
export function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // A frame callback runs just before its frame is drawn; a timeout posted from it, just after.
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
