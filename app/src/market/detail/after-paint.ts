/** How long work put off past a paint may wait for the phone to be idle. */
const IDLE_WITHIN_MS = 500;

/**
 * Runs `task` once the next frame has been painted and the main thread is idle (or `IDLE_WITHIN_MS` later at
 * the latest): for what the screen can show a moment later, so that it neither delays that frame nor the
 * work queued behind it. Answers the cancel.
 */
export function afterPaint(task: () => void): () => void {
  let idle = 0;
  let timer = 0;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(task, { timeout: IDLE_WITHIN_MS });
    else timer = window.setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}
