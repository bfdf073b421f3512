/*
 * Drives OfferClock on faked time and checks the very millisecond its callback runs. Every time in
 * the cases counts from the start of the one offer that setup makes, so steps must come in rising
 * order.
 */
import { BACK_IN_VIEW_MS, OfferClock } from './OfferClock';

const WHOLE = 6000;

/** An offer of WHOLE ms; `ended` reads the time it ended at, or null while it runs. */
function setup() {
  vi.useFakeTimers();
  // Read after the fakes are in, so that it shares the faked time the clock itself measures with.
  const start = performance.now();
  let endedAt: number | null = null;
  const clock = new OfferClock(() => {
    endedAt = performance.now() - start;
  });
  clock.offer(WHOLE);
  return {
    clock,
    ended: () => endedAt,
    // Turns a time into a step forward: at(9000) after at(1000) advances 8000 ms.
    at: (ms: number) => vi.advanceTimersByTime(ms - (performance.now() - start)),
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the undo offer’s clock', () => {
  it.each([
    { what: 'shown all along', steps: [], ends: WHOLE },
    {
      what: 'out of sight for 8 s, with 5 s left',
      steps: [
        [1000, true],
        [9000, false],
      ],
      ends: 14_000,
    },
    {
      what: 'out of sight with 1 s left: 2 s once back',
      steps: [
        [5000, true],
        [30_000, false],
      ],
      ends: 30_000 + BACK_IN_VIEW_MS,
    },
    {
      what: 'out of sight twice',
      steps: [
        [1000, true],
        [2000, false],
        [3000, true],
        [4000, false],
      ],
      ends: WHOLE + 2000,
    },
  ] as const)('ends on time: $what', ({ steps, ends }) => {
    // With 1000 ms run, 5000 are left, so back at 9000 it ends at 14,000. With 5000 run, the 1000
    // left are raised to 2000.
    const { clock, ended, at } = setup();
    for (const [time, away] of steps) {
      at(time);
      clock.away(away);
    }
    at(ends - 1);
    expect(ended()).toBeNull();
    at(ends);
    expect(ended()).toBe(ends);
  });

  it('stands still while held, in sight or not, and gives the whole time again once let go', () => {
    const { clock, ended, at } = setup();
    at(5000);
    clock.hold(true);
    clock.away(true);
    at(20_000);
    clock.away(false);
    at(30_000);
    expect(ended()).toBeNull();
    clock.hold(false);
    at(30_000 + WHOLE - 1);
    expect(ended()).toBeNull();
    at(30_000 + WHOLE);
    expect(ended()).toBe(30_000 + WHOLE);
  });

  // Letting go refills the time left even now, but without an offer no timer is set.
  it('counts nothing once stopped, whatever the page does next', () => {
    const { clock, ended, at } = setup();
    clock.stop();
    clock.away(true);
    clock.away(false);
    clock.hold(true);
    clock.hold(false);
    at(WHOLE * 3);
    expect(ended()).toBeNull();
  });
});
