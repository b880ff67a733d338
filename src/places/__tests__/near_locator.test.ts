/*
 * Checks how a device position becomes a short text, and the order of the steps before it: service
 * on, permission held or asked for, then a fix within a time limit. A fake device stands in for
 * the phone, and its call counts show at which step a run stopped.
 */
import {
  coarseLocation,
  coarseText,
  NearLocationRefused,
  NearLocationTimedOut,
  positionLimitMs,
  type LocationDevice,
} from '../near_locator';

type Permission = { granted: boolean; canAskAgain: boolean };

/**
 * Whatever a case leaves out takes the easy path: service on, permission granted, a fix at
 * 0.34712, 32.58251.
 */
function device(o: {
  on?: boolean;
  permission?: Permission;
  answer?: Permission;
  position?: () => Promise<{ latitude: number; longitude: number }>;
}) {
  const fake = {
    servicesOn: jest.fn(async () => o.on ?? true),
    permission: jest.fn(async () => o.permission ?? { granted: true, canAskAgain: true }),
    askPermission: jest.fn(async () => o.answer ?? { granted: true, canAskAgain: true }),
    position: jest.fn(o.position ?? (async () => ({ latitude: 0.34712, longitude: 32.58251 }))),
  } satisfies LocationDevice;
  return fake;
}

describe('the coarse position', () => {
  // Three decimals are always written: 32.58251 rounds up to 32.583, 2 is padded to 2.000, and
  // -0.0004 keeps its sign as -0.000.
  it.each([
    [0.34712, 32.58251, '0.347,32.583'],
    [-1.2864, 36.8172, '-1.286,36.817'],
    [2, -0.0004, '2.000,-0.000'],
  ])('writes %p, %p as %p', (lat, lon, text) => {
    expect(coarseText(lat, lon)).toBe(text);
  });

  it('reads a fix once the permission is there', async () => {
    const d = device({});
    await expect(coarseLocation(d)).resolves.toBe('0.347,32.583');
    expect(d.askPermission).not.toHaveBeenCalled();
  });

  it('fails with the service off before asking anything', async () => {
    const d = device({ on: false });
    await expect(coarseLocation(d)).rejects.toEqual(new NearLocationRefused(true));
    expect(d.permission).not.toHaveBeenCalled();
    expect(d.position).not.toHaveBeenCalled();
  });

  // The last column counts the questions put to the member: one while asking is still possible,
  // none once canAskAgain is false.
  it.each([
    ['refused when asked', { granted: false, canAskAgain: true }, { granted: false, canAskAgain: false }, 1],
    ['refused for good (not asked again)', { granted: false, canAskAgain: false }, undefined, 0],
  ])('fails when %s', async (_case, permission, answer, asked) => {
    const d = device({ permission, answer });
    const failure = await coarseLocation(d).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NearLocationRefused);
    expect((failure as NearLocationRefused).serviceOff).toBe(false);
    expect(d.askPermission).toHaveBeenCalledTimes(asked);
    expect(d.position).not.toHaveBeenCalled();
  });

  it('goes on once the member allows it', async () => {
    const d = device({ permission: { granted: false, canAskAgain: true } });
    await expect(coarseLocation(d)).resolves.toBe('0.347,32.583');
  });

  it('gives up when no fix comes within the limit', async () => {
    jest.useFakeTimers();
    try {
      const d = device({ position: () => new Promise(() => {}) });
      // The catch is attached before the clock moves, so the rejection is never unhandled.
      const outcome = coarseLocation(d).catch((e: unknown) => e);
      // Stops 1 ms short of the limit, where the outcome must still be open; the next single
      // millisecond ends it.
      await jest.advanceTimersByTimeAsync(positionLimitMs - 1);
      let settled = false;
      void outcome.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(NearLocationTimedOut);
    } finally {
      jest.useRealTimers();
    }
  });
});
