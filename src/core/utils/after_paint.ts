/**
 * Runs `run` once the next frame has been painted: a frame callback runs before that frame is
 * painted, a task queued from it after. The returned function cancels a run still waiting.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
