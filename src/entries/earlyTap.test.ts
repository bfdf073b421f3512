import { ADD_BUTTON, EARLY_TAPS, takeEarlyTap, WAIT_ATTRIBUTE } from '../MenuPage';
import { earlyTapScript, startFailedScript } from './earlyTap';

const failure = {
  page: '#root > div',
  classes: { notice: 'notice', text: 'text', action: 'action' },
  text: 'Could not start.',
  action: 'Try again',
};

function startPage() {
  document.body.innerHTML =
    '<div id="root"><div><header><h1>Menu</h1><button type="button" aria-label="Add"><svg></svg></button></header><main><button type="button">Other</button></main></div></div>';
  // As the page runs it: the script's text, not the function.
  new Function(
    earlyTapScript({ button: ADD_BUTTON, attribute: WAIT_ATTRIBUTE, global: EARLY_TAPS, failure }),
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

  it('says once, at the foot of the page, that the app could not start, and stops waiting', () => {
    const { add } = startPage();
    add.click();
    new Function(startFailedScript(EARLY_TAPS))();
    new Function(startFailedScript(EARLY_TAPS))();
    const notices = document.querySelectorAll('[role="alert"]');
    expect(notices).toHaveLength(1);
    const notice = notices[0] as HTMLElement;
    expect(notice.parentElement?.lastElementChild).toBe(notice);
    expect(notice.parentElement?.parentElement?.id).toBe('root');
    expect(notice.textContent).toBe('Could not start.Try again');
    expect(notice.querySelector('button.action')?.textContent).toBe('Try again');
    expect(add.hasAttribute(WAIT_ATTRIBUTE)).toBe(false);
    add.click();
    expect(add.hasAttribute(WAIT_ATTRIBUTE)).toBe(false);
  });
});
