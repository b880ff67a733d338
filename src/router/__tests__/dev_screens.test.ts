/*
 * Runs `devScreenOpen` and `redirect` over development addresses with the build switch on and off.
 * `settings.devScreens` is shared and mutable, so the `redirect` tests set it themselves and it is
 * put back after each test.
 */
import { AuthLoading, SignedOut } from '@/auth/auth_state';
import { settings } from '@/config/settings';

import { devScreenOpen } from '../gates';
import { redirect, type RedirectInputs } from '../redirect';

// The kit gallery must open in development builds whatever the session, and
// be as unknown as any other address elsewhere.

const inputs = (over: Partial<RedirectInputs> = {}): RedirectInputs => ({
  auth: SignedOut(),
  welcomeSeen: false,
  looking: false,
  lookAroundOn: true,
  visitorMayOpen: () => false,
  ...over,
});

/**
 * Read while the module loads, before a test changes it, so `afterEach` can restore it even when
 * an expectation has thrown.
 */
const built = settings.devScreens;
afterEach(() => {
  settings.devScreens = built;
});

describe('development screens', () => {
  it.each([
    ['/dev/gallery', true],
    ['/dev', true],
    ['/devices', false],
    ['/home/dev/gallery', false],
  ])('%s is a development screen: %s', (path, open) => {
    // The first segment has to be "dev" as a whole: "/devices" only shares its letters, and
    // "/home/dev/gallery" has it too far in.
    expect(devScreenOpen(path, true)).toBe(open);
    expect(devScreenOpen(path, false)).toBe(false);
  });

  it.each([
    ['while the session loads', inputs({ auth: AuthLoading })],
    ['signed out', inputs()],
    ['while a visitor looks around', inputs({ looking: true, welcomeSeen: true })],
  ])('stay open %s in a development build', (_, given) => {
    settings.devScreens = true;
    expect(redirect(given, '/dev/gallery?section=stages')).toEqual({ to: null, remember: null });
  });

  it('follow the ordinary rules in other builds', () => {
    settings.devScreens = false;
    expect(redirect(inputs({ auth: AuthLoading }), '/dev/gallery')).toEqual({ to: '/', remember: null });
    expect(redirect(inputs(), '/dev/gallery')).toEqual({ to: '/welcome', remember: null });
  });
});
