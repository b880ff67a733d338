/*
 * Runs the on-Wi-Fi provider against a connectivity service the tests control. The first three
 * tests install a fake whose first reading is a promise and whose later changes are pushed by
 * hand; the last one leaves the fake out and goes through the mocked network module. In each, a
 * reader subscribes first, and the first reading counts only after a flush.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { onWifiProvider, setConnectivityForTests } from '../on_wifi';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const state = (type: string) => ({ type }) as NetInfoState;

/**
 * Holds one listener at a time. Once the provider has unsubscribed the slot is null and `change`
 * does nothing, which is how the failing-service test can tell that listening has stopped.
 */
function fakeConnectivity(first: Promise<NetInfoState>) {
  let listener: ((s: NetInfoState) => void) | null = null;
  setConnectivityForTests({
    current: () => first,
    watch: (l) => {
      listener = l;
      return () => {
        listener = null;
      };
    },
  });
  return { change: (type: string) => listener?.(state(type)) };
}

afterEach(() => setConnectivityForTests(null));

/**
 * A zero timer fires after the promise callbacks already queued, so a settled first reading has
 * been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

it.each([
  ['wifi', true],
  ['ethernet', true],
  ['cellular', false],
  ['none', false],
])('reads %s as on Wi-Fi: %s, false before the first reading', async (type, expected) => {
  fakeConnectivity(Promise.resolve(state(type)));
  const wifi = onWifiProvider();
  wifi.subscribe(() => {});
  expect(wifi.current()).toBe(false);
  await flush();
  expect(wifi.current()).toBe(expected);
});

it('follows changes and tells its readers', async () => {
  const device = fakeConnectivity(Promise.resolve(state('cellular')));
  const wifi = onWifiProvider();
  const told = jest.fn();
  wifi.subscribe(told);
  await flush();
  device.change('wifi');
  expect(wifi.current()).toBe(true);
  device.change('cellular');
  expect(wifi.current()).toBe(false);
  // The first reading, cellular, leaves the value at false; only the turns to true and back count.
  expect(told).toHaveBeenCalledTimes(2);
});

it('counts a failing connectivity service as not on Wi-Fi and stops listening', async () => {
  const device = fakeConnectivity(Promise.reject(new Error('no service')));
  const wifi = onWifiProvider();
  wifi.subscribe(() => {});
  await flush();
  device.change('wifi');
  expect(wifi.current()).toBe(false);
});

it('reads and watches the device once its connectivity module has arrived', async () => {
  const device = jest.requireMock<{ fetch: jest.Mock; addEventListener: jest.Mock }>(
    '@react-native-community/netinfo',
  );
  let heard: ((s: NetInfoState) => void) | null = null;
  // The `Once` forms serve a single call each, so the shared mock keeps its usual behaviour
  // afterwards.
  device.fetch.mockResolvedValueOnce(state('wifi'));
  device.addEventListener.mockImplementationOnce((listener: (s: NetInfoState) => void) => {
    heard = listener;
    return () => undefined;
  });
  const wifi = onWifiProvider();
  wifi.subscribe(() => {});
  expect(wifi.current()).toBe(false);
  await flush();
  expect(wifi.current()).toBe(true);
  heard!(state('cellular'));
  expect(wifi.current()).toBe(false);
});
