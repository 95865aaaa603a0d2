/**
 * Runs `work` in a task after the next frame is painted, so that what a tap sets off in the background does not hold
 * up the frame that answers it. Where no frame comes (a hidden page), it runs in the next task.
 */
export function afterNextPaint(work: () => void): void {
  if (typeof requestAnimationFrame === 'undefined' || document.visibilityState === 'hidden') {
    setTimeout(work, 0)
    return
  }
  requestAnimationFrame(() => setTimeout(work, 0))
}
