import { App, type BackButtonListener } from '@capacitor/app';
import { handleBack, installAndroidBack } from './androidBack';

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async () => ({ remove: async () => {} })),
    minimizeApp: vi.fn(async () => {}),
  },
}));

const win = window as Window & { Capacitor?: unknown };

afterEach(() => {
  delete win.Capacitor;
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('handleBack', () => {
  it('goes back while there is an entry to go back to, such as an open dialog', () => {
    const actions = { back: vi.fn(), leave: vi.fn() };
    handleBack({ canGoBack: true }, actions);
    expect(actions.back).toHaveBeenCalledTimes(1);
    expect(actions.leave).not.toHaveBeenCalled();
  });

  it('leaves the app when there is nothing to go back to', () => {
    const actions = { back: vi.fn(), leave: vi.fn() };
    handleBack({ canGoBack: false }, actions);
    expect(actions.leave).toHaveBeenCalledTimes(1);
    expect(actions.back).not.toHaveBeenCalled();
  });
});

describe('installAndroidBack', () => {
  it('listens to nothing in a browser', async () => {
    await installAndroidBack();
    win.Capacitor = { isNativePlatform: () => false };
    await installAndroidBack();
    expect(App.addListener).not.toHaveBeenCalled();
  });

  it('in the app, closes a dialog by going back and otherwise sends the app away', async () => {
    win.Capacitor = { isNativePlatform: () => true };
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    await installAndroidBack();

    expect(App.addListener).toHaveBeenCalledTimes(1);
    const [eventName, listener] = vi.mocked(App.addListener).mock.calls[0] as unknown as [
      string,
      BackButtonListener,
    ];
    expect(eventName).toBe('backButton');

    listener({ canGoBack: true });
    expect(back).toHaveBeenCalledTimes(1);
    expect(App.minimizeApp).not.toHaveBeenCalled();

    listener({ canGoBack: false });
    expect(App.minimizeApp).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
