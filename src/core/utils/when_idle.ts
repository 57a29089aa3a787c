/** The longest an idle-time task waits for the app to fall quiet. */
const idleTimeoutMs = 2_000;
/** Without idle callbacks: a pause after which the first frames are usually drawn. */
const fallbackPauseMs = 500;

/**
 * Runs `task` once the app has nothing else to do (the platform's idle
 * callback, else after a short pause); gives the cancel.
 */
export function whenIdle(task: () => void): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const id = idle(() => task(), { timeout: idleTimeoutMs });
    return () => globalThis.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(task, fallbackPauseMs);
  return () => clearTimeout(timer);
}
