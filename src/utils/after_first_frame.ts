/** Runs `run` once the next frame was drawn; the returned function cancels it when it has not run yet. */
export function afterFirstFrame(run: () => void): () => void {
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
}
