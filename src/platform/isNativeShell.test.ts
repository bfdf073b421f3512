import { isNativeShell } from './isNativeShell';

describe('isNativeShell', () => {
  it('is true only where Capacitor says it runs natively', () => {
    expect(isNativeShell({ Capacitor: { isNativePlatform: () => true } })).toBe(true);
    expect(isNativeShell({ Capacitor: { isNativePlatform: () => false } })).toBe(false);
  });

  it('is false in a browser without Capacitor, or with a Capacitor that cannot tell', () => {
    expect(isNativeShell({})).toBe(false);
    expect(isNativeShell({ Capacitor: {} })).toBe(false);
  });

  it('reads the real window by default', () => {
    expect(isNativeShell()).toBe(false);
    const win = window as Window & { Capacitor?: unknown };
    win.Capacitor = { isNativePlatform: () => true };
    try {
      expect(isNativeShell()).toBe(true);
    } finally {
      delete win.Capacitor;
    }
  });
});
