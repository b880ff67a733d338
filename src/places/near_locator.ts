import * as Location from 'expo-location';

// The device's coarse position for "where I am": only three decimals (about
// 100 m) ever leave the device, and nothing is kept.

/** The position may not be read: the location service is off, or the member said no. */
export class NearLocationRefused extends Error {
  constructor(readonly serviceOff: boolean) {
    super(serviceOff ? 'location service off' : 'location permission refused');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NearLocationRefused';
  }
}

/** No position arrived in the time allowed. */
export class NearLocationTimedOut extends Error {
  constructor() {
    super('no position in time');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NearLocationTimedOut';
  }
}

type Permission = { granted: boolean; canAskAgain: boolean };

/** What the locator needs of the device; tests give a fake. */
export type LocationDevice = {
  servicesOn(): Promise<boolean>;
  permission(): Promise<Permission>;
  askPermission(): Promise<Permission>;
  /** A low-accuracy fix, no distance filter. */
  position(): Promise<{ latitude: number; longitude: number }>;
};

export const deviceLocation: LocationDevice = {
  servicesOn: () => Location.hasServicesEnabledAsync(),
  permission: () => Location.getForegroundPermissionsAsync(),
  askPermission: () => Location.requestForegroundPermissionsAsync(),
  position: async () => {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};

/** How long a fix may take; expo-location has no limit of its own. */
export const positionLimitMs = 20_000;

/** Three decimals each, joined by ",": 0.34712, 32.58251 → "0.347,32.583". */
export function coarseText(latitude: number, longitude: number): string {
  return `${latitude.toFixed(3)},${longitude.toFixed(3)}`;
}

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new NearLocationTimedOut()), ms);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

/** The device's coarse position as text, or a `NearLocationRefused` / other failure. */
export async function coarseLocation(
  device: LocationDevice = deviceLocation,
  limitMs: number = positionLimitMs,
): Promise<string> {
  if (!(await device.servicesOn())) throw new NearLocationRefused(true);
  let permission = await device.permission();
  // A permanent refusal is not asked again.
  if (!permission.granted && permission.canAskAgain) permission = await device.askPermission();
  if (!permission.granted) throw new NearLocationRefused(false);
  const { latitude, longitude } = await within(device.position(), limitMs);
  // toFixed keeps "-0.000" for a tiny negative: the service reads it as 0.
  return coarseText(latitude, longitude);
}

/** Gives the device's coarse location as text; tests and journeys may put another in place. */
export type NearLocator = () => Promise<string>;

let locator: NearLocator = () => coarseLocation();

/** The locator of the app's run. */
export function nearLocatorProvider(): NearLocator {
  return locator;
}

/** Tests: another locator, or null for the device's own. */
export function setNearLocatorForTests(replacement: NearLocator | null): void {
  locator = replacement ?? (() => coarseLocation());
}
