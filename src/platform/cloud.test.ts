/*
 * Checks that cloud() waits for the initialisation that initCloud starts, and that a failing one
 * is reported without withholding the services. Fake services go in through setCloud, which must
 * come before initCloud because it also clears the pending initialisation.
 */
import { type CloudServices, cloud, initCloud, setCloud } from './cloud';

function services(initApp: () => Promise<void>): CloudServices {
  return {
    initApp,
    auth: () => {
      throw new Error('not used');
    },
    liveTracking: () => {
      throw new Error('not used');
    },
    push: () => {
      throw new Error('not used');
    },
    sms: () => {
      throw new Error('not used');
    },
  };
}

afterEach(() => setCloud(undefined));

describe('initCloud', () => {
  it('does not hold up its caller, and cloud() answers only once the cloud app is initialised', async () => {
    let finish!: () => void;
    const s = services(() => new Promise<void>((resolve) => (finish = resolve)));
    setCloud(s);
    const failures = vi.fn();
    initCloud(failures);
    let answered = false;
    const pending = cloud().then((c) => {
      answered = true;
      return c;
    });
    // initApp runs only after the promise of the services has resolved, so this pause also lets
    // finish be assigned before it is called.
    await new Promise((r) => setTimeout(r, 10));
    expect(answered).toBe(false);
    finish();
    expect(await pending).toBe(s);
    expect(failures).not.toHaveBeenCalled();
  });

  it('reports a failed initialisation once and still answers the services', async () => {
    const s = services(async () => {
      throw new Error('no network');
    });
    setCloud(s);
    const failures = vi.fn();
    initCloud(failures);
    expect(await cloud()).toBe(s);
    // The second call gets the same settled promise, so the failure is not reported again.
    expect(await cloud()).toBe(s);
    expect(failures).toHaveBeenCalledTimes(1);
  });
});
