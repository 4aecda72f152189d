/*
 * Checks that cancelling live tracking works both after and before the lazily imported database
 * module, mocked here, has loaded.
 */
import { firebaseCloud } from './cloud';

const stop = vi.fn();
const watchLiveTracking = vi.fn((..._args: unknown[]) => stop);
// The arrow function puts off reading the spy until it is called, because vi.mock is hoisted above
// the constants.
vi.mock('./database', () => ({ watchLiveTracking: (...args: unknown[]) => watchLiveTracking(...args) }));

beforeAll(() => firebaseCloud.initApp());
beforeEach(() => {
  stop.mockClear();
  watchLiveTracking.mockClear();
});

describe('live tracking, loaded on first use', () => {
  it('follows the waybill once the database code is there, and stops when cancelled', async () => {
    const cancel = firebaseCloud.liveTracking().watch('4100000107', vi.fn(), vi.fn());
    await vi.waitFor(() => expect(watchLiveTracking).toHaveBeenCalledTimes(1));
    expect(watchLiveTracking.mock.calls[0][1]).toBe('4100000107');
    cancel();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('never starts following when cancelled before the code arrives', async () => {
    const cancel = firebaseCloud.liveTracking().watch('4100000107', vi.fn(), vi.fn());
    cancel();
    // Time enough for the mocked import to resolve, so a wrongly started watch would show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(watchLiveTracking).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();
  });
});
