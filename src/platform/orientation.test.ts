import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { lockPortrait } from './orientation';

vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: vi.fn(async () => undefined) },
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(ScreenOrientation.lock).mockClear();
});

describe('lockPortrait', () => {
  it('asks the browser for portrait, which allows upright and upside down', () => {
    lockPortrait();
    expect(ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it('leaves the phone to its native declarations: the plugin would narrow them to upright alone', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    lockPortrait();
    expect(ScreenOrientation.lock).not.toHaveBeenCalled();
  });

  it('goes on when the browser refuses a lock', async () => {
    vi.mocked(ScreenOrientation.lock).mockRejectedValueOnce(new Error('not in full screen'));
    expect(() => lockPortrait()).not.toThrow();
    await Promise.resolve();
  });
});
