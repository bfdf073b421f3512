/*
 * Checks the pool with bare rows that only record being released or dropped, so no page elements
 * are needed.
 */
import { type PooledRow, RowPool } from './RowPool';

class Row implements PooledRow {
  released = 0;
  dropped = false;
  constructor(readonly kind: string) {}
  release(): void {
    this.released++;
  }
  drop(): void {
    this.dropped = true;
  }
}

describe('a pool of rows by kind', () => {
  // Small, different caps, so that each kind reaches its own limit after a few rows.
  const setup = () =>
    new RowPool({
      section: { make: () => new Row('section'), cap: 1 },
      card: { make: () => new Row('card'), cap: 2 },
    });

  it('gives a released row back to the next take of its kind only', () => {
    const pool = setup();
    const card = pool.take('card');
    pool.give('card', card);
    expect(card.released).toBe(1);
    expect(pool.take('section')).not.toBe(card);
    expect(pool.take('card')).toBe(card);
    // The one kept card is out again, so a new one is made.
    expect(pool.take('card')).not.toBe(card);
  });

  it('drops what comes back beyond its kind’s cap, and everything kept when cleared', () => {
    const pool = setup();
    const [a, b] = [pool.take('section'), pool.take('section')];
    const cards = [pool.take('card'), pool.take('card'), pool.take('card')];
    pool.give('section', a);
    pool.give('section', b);
    for (const card of cards) pool.give('card', card);
    // With a kept, b exceeds the section cap of 1; the third card finds two kept, the cap.
    expect([a, b, ...cards].map((row) => row.dropped)).toEqual([false, true, false, false, true]);
    pool.clear();
    // b is left out, having been dropped already.
    expect([a, ...cards].every((row) => row.dropped)).toBe(true);
  });
});
