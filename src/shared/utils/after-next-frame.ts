/** Runs `work` just after the next frame is drawn: a task queued from that frame's callback. */
export function afterNextFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
