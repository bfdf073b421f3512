// Medians, percentiles and the way figures are printed.

/** @typedef {number | null | undefined} Figure */

/** @param {number[]} values */
export function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[middle] ?? null)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * Nearest-rank percentile.
 * @param {number[]} values
 * @param {number} share
 */
export function percentile(values, share) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)] ?? null;
}

/** @param {number[]} values */
export function summary(values) {
  return {
    n: values.length,
    median: median(values),
    p95: percentile(values, 0.95),
    min: values.length ? Math.min(...values) : null,
    max: values.length ? Math.max(...values) : null,
  };
}

/** @param {Figure} value */
export const round = (value, digits = 1) =>
  value === null || value === undefined ? null : Number(value.toFixed(digits));
/** @param {Figure} value */
export const ms = (value) => (value === null || value === undefined ? '–' : value.toFixed(1));
/** @param {Figure} bytes */
export const kB = (bytes) =>
  bytes === null || bytes === undefined ? '–' : (bytes / 1000).toFixed(1);
/** @param {Figure} bytes */
export const MB = (bytes) =>
  bytes === null || bytes === undefined ? '–' : (bytes / 1e6).toFixed(1);
/** @param {boolean | null} ok */
export const mark = (ok) => (ok === null ? '?' : ok ? '✓' : '✗');

const started = Date.now();

/** The run's progress, on stderr, with the seconds since it started. */
export function log(/** @type {string} */ message) {
  const seconds = ((Date.now() - started) / 1000).toFixed(0).padStart(4);
  process.stderr.write(`${seconds} s  ${message}\n`);
}

export const secondsSinceStart = () => Math.round((Date.now() - started) / 1000);
