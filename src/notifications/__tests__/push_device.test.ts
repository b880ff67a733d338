/*
 * Checks the Firebase-backed push device against mocked native modules, the link reader pushLink
 * on its own, and unsubscribing from the in-memory fake. The mocks keep the listeners that the
 * device registers, so a test plays the part of the service by calling them directly. mockApps and
 * mockHandlers are shared by the whole file and not reset between tests, so the set-up test, which
 * expects one initializeApp call in total, must not come after another start.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { settings } from '@/config/settings';
import { FirebasePush } from '@/notifications/platform_push';
import { fakePushDevice, pushLink } from '@/notifications/push_device';

// The native push modules are absent under jest: stand-ins with the
// library's modular functions, recording what the device asked of them.
const mockApps: { name: string }[] = [];
/**
 * getApps and getApp read the same array that initializeApp fills, so a lookup for an existing app
 * finds one as soon as initializeApp has been called.
 */
const mockFirebase = {
  initializeApp: jest.fn(async (_options: unknown) => {
    mockApps.push({ name: '[DEFAULT]' });
    return { name: '[DEFAULT]' };
  }),
  getApps: () => mockApps,
  getApp: () => mockApps[0] ?? { name: 'none' },
};
const mockHandlers: { opened?: (message: unknown) => void; arrived?: () => void } = {};
const mockMessaging = {
  getMessaging: jest.fn(() => ({ messaging: true })),
  getToken: jest.fn(async () => 'fcm-token'),
  onTokenRefresh: jest.fn(() => () => {}),
  onMessage: jest.fn((_m: unknown, listener: () => void) => {
    mockHandlers.arrived = listener;
    return () => {};
  }),
  onNotificationOpenedApp: jest.fn((_m: unknown, listener: (message: unknown) => void) => {
    mockHandlers.opened = listener;
    return () => {};
  }),
  getInitialNotification: jest.fn(async (): Promise<unknown> => null),
};
// Jest lifts these calls above the imports and lets a factory refer to outer variables only when
// their names begin with "mock", so the prefix must stay.
jest.mock('@react-native-firebase/app', () => mockFirebase);
jest.mock('@react-native-firebase/messaging', () => mockMessaging);

describe('pushLink', () => {
  it.each([
    [{ data: { link: '/posts/12' } }, '/posts/12'],
    [{ data: { link: '' } }, null],
    [{ data: { link: 7 } }, null],
    [{ data: {} }, null],
    [{ notification: { title: 'Hi' } }, null],
    [null, null],
  ])('%j gives %j', (message, link) => {
    expect(pushLink(message)).toBe(link);
  });
});

describe('FirebasePush', () => {
  it('sets the service up once, with the built-in project options', async () => {
    // The overlapping pair matters: a guard set only after the set-up had finished would let the
    // second call through, and the count would be 2.
    await Promise.all([FirebasePush.start(), FirebasePush.start()]);
    await FirebasePush.start();
    expect(mockFirebase.initializeApp).toHaveBeenCalledTimes(1);
    expect(mockFirebase.initializeApp.mock.calls[0]?.[0]).toMatchObject({
      apiKey: settings.push.apiKey,
      appId: settings.push.appId,
      projectId: settings.push.projectId,
      messagingSenderId: settings.push.senderId,
    });
  });

  it('gives links of tapped messages only when they carry one', () => {
    const links: string[] = [];
    FirebasePush.opened((link) => links.push(link));
    mockHandlers.opened?.({ data: {} });
    mockHandlers.opened?.({ data: { link: '/careers/nurse' } });
    expect(links).toEqual(['/careers/nurse']);
  });

  it('reports each foreground message as one empty event', () => {
    const arrived = jest.fn();
    FirebasePush.arrived(arrived);
    mockHandlers.arrived?.();
    // With no arguments listed, this passes only for a call that had none, so handing the message
    // on to the listener would fail here.
    expect(arrived).toHaveBeenCalledWith();
  });

  it('gives no launch link when the app was started normally, and the link when a message started it', async () => {
    expect(await FirebasePush.openedFromClosed()).toBeNull();
    // The override lasts for one call; after it the mock answers null again.
    mockMessaging.getInitialNotification.mockResolvedValueOnce({ data: { link: '/events/kla-fair' } });
    expect(await FirebasePush.openedFromClosed()).toBe('/events/kla-fair');
  });

  it("passes the service's failures on unchanged", async () => {
    // Only the next call fails, so the second token() below also shows that a failure is not
    // remembered.
    mockMessaging.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(FirebasePush.token()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    expect(await FirebasePush.token()).toBe('fcm-token');
  });

  it.each([
    [34, 1],
    [33, 1],
    [32, 0],
  ])('on Android API %i asks for the notification permission %i time(s)', async (api, times) => {
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await FirebasePush.ask();
    expect(request).toHaveBeenCalledTimes(times);
    if (times) expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    // Without the restore the calls would add up from row to row: the API 33 row would count 2
    // instead of 1.
    request.mockRestore();
    version.mockRestore();
  });
});

describe('the fake push device', () => {
  it('delivers token changes and links to its listeners until they unsubscribe', () => {
    const push = fakePushDevice({ token: 'a' });
    const tokens: string[] = [];
    const stop = push.tokenChanges((t) => tokens.push(t));
    push.emitToken('b');
    stop();
    push.emitToken('c');
    expect(tokens).toEqual(['b']);
    expect(push.listening().tokenChanges).toBe(0);
  });
});
