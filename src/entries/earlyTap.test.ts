import { ADD_BUTTON, EARLY_TAPS, takeEarlyTap, WAIT_ATTRIBUTE } from '../MenuPage';
import { earlyTapScript } from './earlyTap';

function startPage() {
  document.body.innerHTML =
    '<header><h1>Menu</h1><button type="button" aria-label="Add"><svg></svg></button></header><main><button type="button">Other</button></main>';
  // As the page runs it: the script's text, not the function.
  new Function(
    earlyTapScript({ button: ADD_BUTTON, attribute: WAIT_ATTRIBUTE, global: EARLY_TAPS }),
  )();
  const [add, other] = document.querySelectorAll('button');
  if (!add || !other) throw new Error('no buttons');
  return { add, other };
}

afterEach(() => {
  takeEarlyTap();
  document.body.innerHTML = '';
});

describe('the start page’s inline script', () => {
  it('keeps a tap on Add, on the button or its icon, and marks the button at once', () => {
    const { add } = startPage();
    add.querySelector('svg')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(add.hasAttribute(WAIT_ATTRIBUTE)).toBe(true);
    expect(takeEarlyTap()).toBe(true);
  });

  it('keeps nothing when Add was not tapped, and stops when the app takes over', () => {
    const { add, other } = startPage();
    other.click();
    expect(other.hasAttribute(WAIT_ATTRIBUTE)).toBe(false);
    expect(takeEarlyTap()).toBe(false);
    add.click();
    expect(add.hasAttribute(WAIT_ATTRIBUTE)).toBe(false);
    expect(takeEarlyTap()).toBe(false);
  });
});
