import { DOUBLE_TAP_MS, FINGER_PX, MOVED_ROW_MS, type RowMove, SlipRule } from './slipRule';

type Pointer = 'touch' | 'pen' | 'mouse';

/** A page of one button, whose taps a rule of its own follows. */
function setup() {
  const page = document.createElement('div');
  const button = document.createElement('button');
  page.append(button);
  const rule = new SlipRule();
  rule.listen(page);
  let move: RowMove | null = null;
  rule.watch({ movedUnder: () => move });
  const counted: number[] = [];
  let n = 0;
  button.addEventListener('click', () => counted.push(n));

  const fire = (
    type: string,
    at: number,
    x: number,
    y: number,
    init: MouseEventInit,
    extra = {},
  ) => {
    const event = new MouseEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: y,
      ...init,
    });
    for (const [key, value] of Object.entries({ timeStamp: at, isPrimary: true, ...extra })) {
      Object.defineProperty(event, key, { value });
    }
    button.dispatchEvent(event);
  };
  /**
   * A tap of `pointer` at (x, y), down at `at` and up 50 ms later; `changes` when what it presses
   * changes what lies under it. Returns whether its press counted.
   */
  const tap = (
    at: number,
    { x = 100, y = 100, pointer = 'touch' as Pointer, changes = false, detail = 1 } = {},
  ) => {
    n++;
    fire('pointerdown', at, x, y, { button: 0 }, { pointerType: pointer });
    fire('pointerup', at + 50, x, y, { button: 0 }, { pointerType: pointer });
    const handle = () => {
      if (changes) rule.changedUnder();
    };
    button.addEventListener('click', handle);
    fire('click', at + 50, x, y, { detail });
    button.removeEventListener('click', handle);
    return counted.at(-1) === n;
  };
  return {
    rule,
    tap,
    button,
    moved: (at: number, by: { x: number; y: number } | null = null) => {
      move = { at, by };
    },
  };
}

describe('the slip rule', () => {
  it.each([
    ['the rest of a double tap on what changed', { changes: true }, 80, {}, false],
    [
      'a tap on the same spot once the double-tap time is over',
      { changes: true },
      DOUBLE_TAP_MS,
      {},
      true,
    ],
    ['a tap a finger’s width away', { changes: true }, 80, { x: 100 + FINGER_PX + 1 }, true],
    ['a double tap on what changed nothing (a score)', {}, 80, {}, true],
    ['a mouse click after a tap', { changes: true }, 80, { pointer: 'mouse' as const }, true],
    [
      'a pen’s second tap',
      { changes: true, pointer: 'pen' as const },
      80,
      { pointer: 'pen' as const },
      false,
    ],
  ])('%s: counted %s', (_, first, gap, second, counts) => {
    const { tap } = setup();
    expect(tap(1000, first)).toBe(true);
    // The first tap is lifted at 1050; the gap runs from there to the next one's touch.
    expect(tap(1050 + gap, second)).toBe(counts);
  });

  it('drops a burst of taps on one spot whole, and counts the tap after a pause', () => {
    const { tap } = setup();
    tap(1000, { changes: true });
    const burst = [1, 2, 3, 4].map((i) => tap(1000 + i * 150, { changes: true }));
    expect(burst).toEqual([false, false, false, false]);
    expect(tap(1600 + 50 + DOUBLE_TAP_MS)).toBe(true);
  });

  it('takes a mouse’s double click for one, and a key press never for a tap', () => {
    const { tap, button, rule } = setup();
    tap(1000, { pointer: 'mouse', changes: true });
    expect(tap(1100, { pointer: 'mouse', detail: 2 })).toBe(false);
    // Enter on the focused button: a click with no pointer, which changes are not put down to.
    let counted = false;
    button.addEventListener('click', () => {
      counted = true;
      rule.changedUnder();
    });
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }));
    expect(counted).toBe(true);
    expect(tap(1200, { pointer: 'mouse', detail: 1 })).toBe(true);
  });

  it.each([
    ['just after', MOVED_ROW_MS - 10, null, false],
    ['a moment after', MOVED_ROW_MS, null, true],
    ['just after, by a tap at that spot', 100, { x: 110, y: 100 }, true],
    ['just after, by a tap elsewhere', 100, { x: 300, y: 500 }, false],
  ])('drops a tap on a row that moved under it %s: counted %s', (_, since, by, counts) => {
    const { tap, moved } = setup();
    moved(2000, by);
    expect(tap(2000 + since)).toBe(counts);
  });

  it('counts the taps after one dropped for a moved row: a burst on "+" loses only that one', () => {
    const { tap, moved } = setup();
    moved(2000);
    expect(tap(2100)).toBe(false);
    expect([tap(2000 + MOVED_ROW_MS + 10), tap(2000 + MOVED_ROW_MS + 140)]).toEqual([true, true]);
  });

  it('looks at no moved row for a mouse, whose pointer is seen where it points', () => {
    const { tap, moved } = setup();
    moved(2000);
    expect(tap(2050, { pointer: 'mouse' })).toBe(true);
  });

  it('says where the press being handled landed, and nothing outside one', () => {
    const { rule, button, tap } = setup();
    const spots: unknown[] = [];
    button.addEventListener('click', () => spots.push(rule.pressSpot()));
    tap(500, { x: 30, y: 40 });
    expect(spots).toEqual([{ x: 30, y: 40 }]);
    expect(rule.pressSpot()).toBeNull();
  });
});
