/**
 * Runs `run` once the browser is idle, or after `timeoutMs` at the latest; where there is no
 * idle callback, after a tenth of that. Returns the function that cancels it.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, timeoutMs / 10);
  return () => clearTimeout(handle);
}
