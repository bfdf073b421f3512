// The figures of a kind of tap: raw, net of the inert tap, and against the minimal floor.
import { median, percentile, round, summary } from './stats.mjs';

/** The smallest floor a ratio is taken against: a floor net of nothing or less says nothing. */
export const RATIO_FLOOR_MS = 1;

/**
 * How many times the floor's net median the app's net median is; an app at or under its inert
 * tap is 0×.
 * @param {number | null | undefined} app
 * @param {number | null | undefined} floor
 */
export function floorRatio(app, floor) {
  if (app === null || app === undefined || floor === null || floor === undefined) return null;
  return round(Math.max(0, app) / Math.max(floor, RATIO_FLOOR_MS), 2);
}

/**
 * A kind's figures: raw times, and net of the inert taps made among them, tap by tap (see
 * tapInTurn); none for the inert tap itself.
 * @param {import('./taps.mjs').Made} made
 * @param {boolean} inert
 */
function tapFigures({ taps, reloads, missed }, inert) {
  const times = taps.map((tap) => tap.ms);
  const raw = summary(times);
  const nets = taps.flatMap((tap) => (tap.net === null ? [] : [tap.net]));
  const net = inert || nets.length === 0 ? null : nets;
  // Taps that no Event Timing entry reached 16 ms count as the shortest.
  const events = taps.map((tap) => tap.eventMs ?? 0);
  /** @param {number | null} value */
  const overThreshold = (value) => (value !== null && value >= 16 ? value : null);
  return {
    n: raw.n,
    median: round(raw.median),
    p95: round(raw.p95),
    min: round(raw.min),
    max: round(raw.max),
    reloads,
    missed,
    net: net && { median: round(median(net)), p95: round(percentile(net, 0.95)) },
    toClickMedian: round(median(taps.map((tap) => tap.toClick))),
    eventTiming: {
      over16: taps.filter((tap) => tap.eventMs !== null).length,
      median: overThreshold(median(events)),
      p95: overThreshold(percentile(events, 0.95)),
    },
    samples: times.map((ms) => round(ms)),
    eventSamples: taps.map((tap) => tap.eventMs),
  };
}

/**
 * Each kind's figures; the inert tap's are under `floor`.
 * @param {Record<string, import('./taps.mjs').Made>} made
 */
export function kindsFigures(made) {
  if (!made.floor) throw new Error('The inert tap was not measured');
  return Object.fromEntries(
    Object.entries(made).map(([kind, result]) => [kind, tapFigures(result, kind === 'floor')]),
  );
}

/** @typedef {ReturnType<typeof tapFigures>} TapFigures */
