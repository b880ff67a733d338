/*
 * Checks how web addresses are judged and where they are opened, with both ways out replaced by
 * mocks: the in-app tab (`tab`) and the device's own browser (`external`). An address has to pass
 * the check before either mock may be called. `openInBrowser` tries the tab first and falls back
 * to the device, while `openAdmin` and `openOutside` go straight to the device. The site addresses
 * come from the shared `settings` object, which is filled in again before each test.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { settings } from '@/config/settings';

import { isWebAddress, openAdmin, openInBrowser, openOutside, openWebSite, webSiteAddress } from '../browser';

// Only `openBrowserAsync` is replaced. The module's other exports stay real for code that reads
// them.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

const tab = jest.mocked(openBrowserAsync);
let external: jest.SpyInstance;

// `mockReset` drops the answers as well as the recorded calls, so a test that needs the tab to
// answer has to set that itself.
beforeEach(() => {
  tab.mockReset();
  external = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  settings.webSiteUrl = 'https://quenby.test';
  settings.adminSiteUrl = 'https://admin.quenby.test';
});

afterEach(() => external.mockRestore());

const page = 'https://quenby.test/events/expo?day=2&x=%20y#programme';

describe('isWebAddress', () => {
  it.each([
    'https://quenby.test/events/expo?day=2#programme',
    'HTTP://QUENBY.TEST',
    'https://a-b.quenby.test:8443/x',
    'http://10.0.2.2:8000/api',
    'http://[::1]:8080/',
    'https://quenby.test./x',
  ])('takes %j', (address) => {
    expect(isWebAddress(address)).toBe(true);
  });

  // Some of these would be repaired by a standard URL parser: `https:quenby.test/x` lacks its
  // slashes and still parses to the host `quenby.test`. The check has to refuse the text as
  // written.
  it.each([
    'https://javascript:javascript:',
    'https://www.javascript:alert(1)',
    'https://:80/x',
    'https://:/x',
    'https://a_b.quenby.test/',
    'https://a..b/',
    'https://.quenby.test/',
    'https://a%25b.test/',
    'https:quenby.test/x',
    'https://\\quenby.test/x',
  ])('refuses %j', (address) => {
    expect(isWebAddress(address)).toBe(false);
  });
});

describe('openInBrowser', () => {
  it.each(['opened', 'cancel', 'dismiss'])('stops at the tab when it answers %s', async (type) => {
    tab.mockResolvedValue({ type } as Awaited<ReturnType<typeof openBrowserAsync>>);
    await expect(openInBrowser(page)).resolves.toBe(true);
    expect(tab).toHaveBeenCalledWith(page);
    expect(external).not.toHaveBeenCalled();
  });

  // Each row passes a function because the table is built before `beforeEach` runs, and an answer
  // set that early would be wiped by the reset.
  it.each([
    ['could not show the page', () => tab.mockResolvedValue({ type: 'locked' } as never)],
    ['answers nothing', () => tab.mockResolvedValue(undefined as never)],
    ['fails', () => tab.mockRejectedValue(new Error('No matching browser activity found'))],
  ])('opens the same address in the external browser when the tab %s', async (_case, arrange) => {
    arrange();
    await expect(openInBrowser(page)).resolves.toBe(true);
    expect(external).toHaveBeenCalledWith(page);
  });

  it('gives false when the external browser cannot open it either, without throwing', async () => {
    tab.mockRejectedValue(new Error('no tab'));
    external.mockRejectedValue(new Error('no app'));
    await expect(openInBrowser(page)).resolves.toBe(false);
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan#Intent;scheme=zxing;end',
    'file:///data/data/app/secret',
    'tel:+256700000000',
    'mailto:help@quenby.test',
    '//quenby.test/about',
    'https://',
    'https:///about',
    'https://quenby.test/a b',
    'https://quenby.test/\nabout',
    '',
  ])('refuses %j', async (address) => {
    await expect(openInBrowser(address)).resolves.toBe(false);
    // A refusal must not count as a failed tab, or the address would go on to the external
    // browser.
    expect(tab).not.toHaveBeenCalled();
    expect(external).not.toHaveBeenCalled();
  });
});

describe('pages of the web site', () => {
  it('puts the site address and the path together and opens them in the tab', async () => {
    tab.mockResolvedValue({ type: 'opened' } as never);
    expect(webSiteAddress('/privacy#counting')).toBe('https://quenby.test/privacy#counting');
    await expect(openWebSite('/delete-account')).resolves.toBe(true);
    expect(tab).toHaveBeenCalledWith('https://quenby.test/delete-account');
  });

  it.each(['@evil.test/x', '.evil.test', 'about', ''])(
    'refuses a path %j that would not start at the site root',
    async (path) => {
      expect(webSiteAddress(path)).toBeNull();
      await expect(openWebSite(path)).resolves.toBe(false);
      expect(tab).not.toHaveBeenCalled();
    },
  );
});

describe('openAdmin', () => {
  it('opens the admin site in the external browser, never in the tab', async () => {
    await expect(openAdmin('/organiser/check-in')).resolves.toBe(true);
    expect(external).toHaveBeenCalledWith('https://admin.quenby.test/organiser/check-in');
    expect(tab).not.toHaveBeenCalled();
  });

  it('refuses a path that does not start with "/"', async () => {
    await expect(openAdmin('@evil.test')).resolves.toBe(false);
    expect(external).not.toHaveBeenCalled();
  });
});

describe('openOutside', () => {
  it('hands a web page to the device at once, without the tab', () => {
    // Nothing is awaited here, so the device has to be asked within the call itself.
    openOutside('https://admissions.example.go.ug/sponsorship?year=2026');
    expect(external).toHaveBeenCalledWith('https://admissions.example.go.ug/sponsorship?year=2026');
    expect(tab).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    'file:///data/local/tmp/x.html',
    'tel:+256700000000',
    'https://javascript:alert(1)',
    '',
  ])('hands %j to nothing', (address) => {
    openOutside(address);
    expect(external).not.toHaveBeenCalled();
  });
});
