import { guardLeaving } from './leaveGuard';

function leave(): BeforeUnloadEvent {
  const event = new Event('beforeunload', { cancelable: true }) as BeforeUnloadEvent;
  window.dispatchEvent(event);
  return event;
}

describe('guardLeaving', () => {
  afterEach(() => guardLeaving(false));

  it('asks before leaving only while on', () => {
    expect(leave().defaultPrevented).toBe(false);
    guardLeaving(true);
    guardLeaving(true);
    expect(leave().defaultPrevented).toBe(true);
    guardLeaving(false);
    expect(leave().defaultPrevented).toBe(false);
  });

  it('never asks inside the Android app', () => {
    const win = window as Window & { Capacitor?: unknown };
    win.Capacitor = { isNativePlatform: () => true };
    try {
      guardLeaving(true);
      expect(leave().defaultPrevented).toBe(false);
    } finally {
      delete win.Capacitor;
    }
  });
});
