/*
 * Checks that TouchPress goes by a click's own pointerType first, and by the last pointerdown it
 * heard only when the click has none. Each case sends made-up pointerdowns to the body, which
 * bubble to the listener on the document, and then asks isTouch.
 */
import { TouchPress } from './touchPress';

/** A pointerdown of `pointerType` on `target`, as jsdom has no PointerEvent. */
function pointerDown(target: EventTarget, pointerType: string) {
  const event = new MouseEvent('pointerdown', { bubbles: true });
  // Defined before the dispatch, as the listener reads it while the event is being sent.
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  target.dispatchEvent(event);
}

describe('telling a finger’s click from a mouse’s or a key’s', () => {
  it.each([
    ['the click says touch', { detail: 1, pointerType: 'touch' }, 'mouse', true],
    ['the click says pen', { detail: 1, pointerType: 'pen' }, 'mouse', true],
    ['the click says mouse', { detail: 1, pointerType: 'mouse' }, 'touch', false],
    ['the click says nothing, the pointerdown touch', { detail: 1 }, 'touch', true],
    ['the click says nothing, the pointerdown mouse', { detail: 1 }, 'mouse', false],
    ['a key press after a finger’s pointerdown', { detail: 0 }, 'touch', false],
  ])('%s', (_, click, down, touch) => {
    const press = new TouchPress();
    const stop = press.listen(document);
    pointerDown(document.body, down);
    // Stopping drops the listener but not the remembered type, so the answer below still rests on
    // it.
    stop();
    expect(press.isTouch(click)).toBe(touch);
  });

  it('follows only the pointerdowns from its start to its stop', () => {
    const press = new TouchPress();
    pointerDown(document.body, 'touch');
    expect(press.isTouch({ detail: 1 })).toBe(false);
    const stop = press.listen(document);
    pointerDown(document.body, 'touch');
    stop();
    pointerDown(document.body, 'mouse');
    expect(press.isTouch({ detail: 1 })).toBe(true);
  });
});
