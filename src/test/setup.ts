import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';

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

afterEach(() => cleanup());
