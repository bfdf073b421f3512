import type { Page } from '@playwright/test';

export type Spot = { x: number; y: number };

/** What the page saw of one tap: its pointerdown and pointerup, on the page's own clock. */
interface SeenTap {
  down: number;
  up: number;
  x: number;
  y: number;
}

/** How a tap was delivered, as the page stamped it. */
export interface Delivered {
  /** From the previous tap's pointerup to this one's pointerdown. */
  gap: number;
  /** From the first change of the list after the previous tap to this tap's pointerdown. */
  sinceMove: number | null;
}

declare global {
  interface Window {
    seenTaps: SeenTap[];
    listMoves: number[];
  }
}

/**
 * Watches, from before the page's own scripts, every primary pointer's down and up, and the
 * times at which the list's rows changed (a row's style, a row built or gone, a fold).
 */
export function watchTaps(page: Page) {
  return page.addInitScript(() => {
    const taps: SeenTap[] = [];
    const moves: number[] = [];
    Object.assign(window, { seenTaps: taps, listMoves: moves });
    addEventListener(
      'pointerdown',
      (event) => {
        if (!event.isPrimary) return;
        taps.push({ down: event.timeStamp, up: Number.NaN, x: event.clientX, y: event.clientY });
      },
      true,
    );
    addEventListener(
      'pointerup',
      (event) => {
        const tap = taps.at(-1);
        if (event.isPrimary && tap) tap.up = event.timeStamp;
      },
      true,
    );
    const watch = () =>
      new MutationObserver((records) => {
        const now = performance.now();
        const inList = records.some(
          (record) => record.target instanceof Element && record.target.closest('main'),
        );
        if (inList) moves.push(now);
      }).observe(document.documentElement, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['style', 'hidden', 'aria-expanded'],
      });
    if (document.documentElement) watch();
    else addEventListener('DOMContentLoaded', watch);
  });
}

/** Taps made by one finger on the touch screen, timed on the page's clock. */
export class Finger {
  constructor(readonly page: Page) {}

  async tap(spot: Spot): Promise<void> {
    await this.page.touchscreen.tap(spot.x, spot.y);
  }

  /**
   * Taps `spot` `gap` ms after the previous tap was lifted (or, `fromChange`, after the list
   * last changed, if that was later: a look at what the tap did), as near as the machine lets
   * it, and tells how the browser delivered it.
   */
  async tapAfter(spot: Spot, gap: number, { fromChange = false } = {}): Promise<Delivered> {
    await this.page.evaluate(
      ([wait, sinceChange]) =>
        new Promise((done) => {
          const last = window.seenTaps.at(-1);
          let from = last && Number.isFinite(last.up) ? last.up : performance.now();
          if (sinceChange) from = Math.max(from, window.listMoves.at(-1) ?? from);
          // The tap takes a few ms to reach the page after the test sends it.
          setTimeout(done, Math.max(0, from + wait - performance.now() - 3));
        }),
      [gap, fromChange] as const,
    );
    await this.tap(spot);
    return this.page.evaluate(() => {
      const [before, now] = window.seenTaps.slice(-2);
      if (!before || !now) return { gap: Number.POSITIVE_INFINITY, sinceMove: null };
      const move = window.listMoves.find((at) => at > before.down);
      return { gap: now.down - before.up, sinceMove: move === undefined ? null : now.down - move };
    });
  }
}

export const distance = (a: Spot, b: Spot) => Math.hypot(a.x - b.x, a.y - b.y);
