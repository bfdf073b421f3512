import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/preact';

// jsdom lays nothing out. The virtualised lists need a viewport and element sizes to decide
// what to build; real scrolling and layout are left to the browser tests.
class NoopResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= NoopResizeObserver as unknown as typeof ResizeObserver;

Object.defineProperties(HTMLElement.prototype, {
  clientHeight: { configurable: true, get: () => 800 },
  clientWidth: { configurable: true, get: () => 400 },
  offsetHeight: { configurable: true, get: () => 50 },
  offsetWidth: { configurable: true, get: () => 400 },
});

// jsdom has the dialog element's `open` but not its methods. A stand-in for what the app uses,
// as browsers do it: showModal focuses the first focusable element inside (or the dialog
// itself); close gives the focus back to where it was and then fires `close`; Escape fires a
// cancelable `cancel` at the topmost modal dialog, which closes it unless cancelled. The rest of
// the page is not made inert here: the browser tests see to that.
const FOCUSABLE =
  'a[href], button:not(:disabled), input:not(:disabled):not([type="hidden"]), select:not(:disabled), textarea:not(:disabled), [tabindex], [contenteditable]';
const modals: HTMLDialogElement[] = [];

function standInForModalDialogs() {
  const focusedBefore = new WeakMap<HTMLDialogElement, Element | null>();
  Object.assign(HTMLDialogElement.prototype, {
    showModal(this: HTMLDialogElement) {
      if (this.open) return;
      if (!this.isConnected)
        throw new DOMException('The dialog is not in a document', 'InvalidStateError');
      focusedBefore.set(this, document.activeElement);
      this.open = true;
      modals.push(this);
      const first = this.querySelector('[autofocus]') ?? this.querySelector(FOCUSABLE) ?? this;
      (first as HTMLElement).focus();
    },
    close(this: HTMLDialogElement) {
      if (!this.open) return;
      this.open = false;
      modals.splice(modals.indexOf(this), 1);
      const before = focusedBefore.get(this);
      if (before instanceof HTMLElement && this.contains(document.activeElement)) before.focus();
      setTimeout(() => this.dispatchEvent(new Event('close')));
    },
  });
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const top = modals.filter((dialog) => dialog.isConnected && dialog.open).at(-1);
    if (top?.dispatchEvent(new Event('cancel', { cancelable: true }))) top.close();
  });
}
if (!('showModal' in HTMLDialogElement.prototype)) standInForModalDialogs();

afterEach(() => {
  cleanup();
  modals.length = 0;
});
