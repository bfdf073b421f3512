import { render, screen } from '@testing-library/react';
import { TapShield } from './tapShield';
import { isTouchPress, SLIP_MS } from './touchPress';

function click(target: Element, { pointerType = 'touch', detail = 1 } = {}) {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, detail });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  target.dispatchEvent(event);
  return event;
}

// Each shield listens on the document from its first raise on: one left raised would keep the
// next test's taps off, so every test ends with its shield's time run out.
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
      <div className="MuiModal-root">
        <button type="button" onClick={pressed}>
          Cancel
        </button>
      </div>
    </>,
  );
  return {
    shield,
    pressed,
    plus: screen.getByRole('button', { name: 'Plus' }),
    later: (ms: number) => {
      clock.now += ms;
    },
  };
}

describe('the tap shield', () => {
  it('keeps a burst of taps off the page until they pause', () => {
    const { shield, pressed, plus, later } = setup();
    shield.raise();
    for (let i = 0; i < 50; i++) {
      later(SLIP_MS - 1);
      expect(click(plus).defaultPrevented).toBe(true);
    }
    expect(pressed).not.toHaveBeenCalled();
    later(SLIP_MS);
    click(plus);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a mouse click', { pointerType: 'mouse' }],
    ['a key press', { pointerType: '', detail: 0 }],
  ])('lets %s through', (_, how) => {
    const { shield, pressed, plus } = setup();
    shield.raise();
    click(plus, how);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(shield.raised).toBe(true);
  });

  it('lets taps on a dialog through, which keeps its own', () => {
    const { shield, pressed } = setup();
    shield.raise();
    click(screen.getByRole('button', { name: 'Cancel' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('does nothing until raised', () => {
    const { pressed, plus } = setup();
    click(plus);
    expect(pressed).toHaveBeenCalledTimes(1);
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
