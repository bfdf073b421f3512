import { render, screen } from '@testing-library/preact';
import { FINGER_PX, TapShield } from './tapShield';
import { isTouchPress, SLIP_MS } from './touchPress';

function click(
  target: Element,
  { pointerType = 'touch', detail = 1, x = 100, y = 100 } = {},
): MouseEvent {
  const event = new MouseEvent('click', {
    bubbles: true,
    cancelable: true,
    detail,
    clientX: x,
    clientY: y,
  });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  target.dispatchEvent(event);
  return event;
}

// Each shield listens on the document: one left raised would keep the next test's taps off,
// so every test ends with its shield's time run out.
const clocks: { now: number }[] = [];
afterEach(() => {
  for (const clock of clocks.splice(0)) clock.now += 60_000;
});

function setup() {
  const clock = { now: 0 };
  clocks.push(clock);
  const shield = new TapShield(() => clock.now);
  const pressed = vi.fn();
  render(
    <>
      <button type="button" onClick={pressed}>
        Plus
      </button>
      <dialog open>
        <button type="button" onClick={pressed}>
          Cancel
        </button>
      </dialog>
    </>,
  );
  const cancel = screen.getByRole('button', { name: 'Cancel' });
  return {
    shield,
    pressed,
    plus: screen.getByRole('button', { name: 'Plus' }),
    /** A tap on the dialog's Cancel at (x, y) that closes it: the shield goes up there. */
    closeWith: (how: Parameters<typeof click>[1] = {}) => {
      click(cancel, how);
      shield.raise();
      pressed.mockClear();
    },
    later: (ms: number) => {
      clock.now += ms;
    },
  };
}

describe('the tap shield', () => {
  it('keeps a burst of taps where the closing tap was off the page until they pause', () => {
    const { shield, pressed, plus, later, closeWith } = setup();
    closeWith();
    for (let i = 0; i < 50; i++) {
      later(SLIP_MS - 1);
      expect(click(plus, { x: 100 + (i % 3) * 10 }).defaultPrevented).toBe(true);
    }
    expect(pressed).not.toHaveBeenCalled();
    later(SLIP_MS);
    click(plus);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(shield.latestTap()).toMatchObject({ x: 100, y: 100 });
  });

  it.each([
    ['a finger’s width away', { x: 100 + FINGER_PX + 1 }],
    ['below the spot', { y: 100 + FINGER_PX + 1 }],
  ])('lets a tap %s through at once, and a stopped one does not hold it up', (_, where) => {
    const { pressed, plus, later, closeWith } = setup();
    closeWith();
    later(50);
    expect(click(plus).defaultPrevented).toBe(true);
    later(50);
    click(plus, where);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a mouse click', { pointerType: 'mouse' }],
    ['a key press', { pointerType: '', detail: 0 }],
  ])('lets %s through', (_, how) => {
    const { pressed, plus, closeWith } = setup();
    closeWith();
    click(plus, how);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('stops the second click of a mouse’s double click, and nothing else after a mouse', () => {
    const { pressed, plus, closeWith } = setup();
    closeWith({ pointerType: 'mouse' });
    click(plus, { pointerType: 'mouse', detail: 2 });
    expect(pressed).not.toHaveBeenCalled();
    // A finger at the same spot is not the rest of a mouse's click.
    click(plus);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('guards nothing after a dialog was closed by a key', () => {
    const { pressed, plus, closeWith } = setup();
    closeWith({ pointerType: '', detail: 0 });
    click(plus);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('lets taps on a dialog through, which keeps its own', () => {
    const { pressed, closeWith } = setup();
    closeWith();
    click(screen.getByRole('button', { name: 'Cancel' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('does nothing until raised', () => {
    const { pressed, plus } = setup();
    click(plus);
    click(plus);
    expect(pressed).toHaveBeenCalledTimes(2);
  });
});

describe('isTouchPress', () => {
  it.each([
    ['touch', 1, true],
    ['pen', 1, true],
    ['mouse', 1, false],
    ['touch', 0, false],
  ])('takes a %s click of detail %i for a finger: %s', (pointerType, detail, finger) => {
    expect(isTouchPress({ pointerType, detail })).toBe(finger);
  });

  it('asks the pointerdown before it when the click does not say', () => {
    const down = new MouseEvent('pointerdown', { bubbles: true });
    Object.defineProperty(down, 'pointerType', { value: 'touch' });
    document.body.dispatchEvent(down);
    expect(isTouchPress({ pointerType: '', detail: 1 })).toBe(true);
    expect(isTouchPress({ detail: 1 })).toBe(true);
  });
});
