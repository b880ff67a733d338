/*
 * Checks which addresses count as payment pages or as secure pages, and that the open functions
 * refuse the wrong ones before launching anything. A payment page needs a host from a list, while
 * receipts and files need just https; development adds http on this machine to both. The checks
 * take their rules as arguments, the open functions do not.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { settings } from '@/config/settings';

import { isPaymentPage, isSecurePage, openPaymentPage, openSecurePage } from '../secure_pages';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

let external: jest.SpyInstance;

beforeEach(() => {
  external = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // settings is one shared object, so its values are set anew before each case. The open functions
  // are given no host list, and these are the hosts the cases below expect them to accept.
  settings.paymentHosts = ['pay.quenby.test', 'quenby.test'];
  settings.devScreens = false;
});

afterEach(() => external.mockRestore());

describe('payment pages', () => {
  const release = { hosts: ['pay.quenby.test'], development: false };
  const development = { hosts: ['pay.quenby.test'], development: true };
  it.each([
    ['https on an allowed host', 'https://pay.quenby.test/pay/1?s=x', true, true],
    ['the host in capitals', 'https://PAY.quenby.test/pay/1', true, true],
    ['http on an allowed host', 'http://pay.quenby.test/pay/1', false, false],
    ['another host', 'https://pay.quenby.test.evil.example/pay/1', false, false],
    ['a host that only ends like one', 'https://evilpay.quenby.test/pay/1', false, false],
    ['credentials before the host', 'https://pay.quenby.test@evil.example/pay/1', false, false],
    ['a user on an allowed host', 'https://me@pay.quenby.test/pay/1', false, false],
    ['"javascript:"', 'javascript:alert(1)', false, false],
    ['"//host"', '//pay.quenby.test/pay/1', false, false],
    ['a path alone', '/pay/1', false, false],
    ['a space inside', 'https://pay.quenby.test/pay 1', false, false],
    ['the empty text', '', false, false],
    ['http on 127.0.0.1', 'http://127.0.0.1:47390/pay/1', false, true],
    ['http on localhost', 'http://localhost:8081/pay/1', false, true],
    ['http on another local name', 'http://127.0.0.2/pay/1', false, false],
  ])('%s', (_, address, inRelease, inDevelopment) => {
    expect([isPaymentPage(address, release), isPaymentPage(address, development)]).toEqual([
      inRelease,
      inDevelopment,
    ]);
  });

  it('opens an allowed page outside, never in the in-app tab, and waits for the launch', async () => {
    let launched = false;
    external.mockImplementation(async () => {
      await Promise.resolve();
      launched = true;
      return true;
    });
    await openPaymentPage('https://pay.quenby.test/pay/1');
    expect(launched).toBe(true);
    expect(external).toHaveBeenCalledWith('https://pay.quenby.test/pay/1');
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it.each([
    'http://pay.quenby.test/pay/1',
    'https://other.test/pay/1',
    'javascript:alert(1)',
    '//pay.quenby.test/x',
  ])('refuses %s without launching anything', async (address) => {
    // The promise must reject, not resolve quietly, so that the caller can tell that no page was
    // opened.
    await expect(openPaymentPage(address)).rejects.toThrow();
    expect(external).not.toHaveBeenCalled();
  });

  it('passes on a launch the system refused', async () => {
    // The address passes the host check, so the rejection comes from the launch itself and its
    // message has to reach the caller.
    external.mockRejectedValue(new Error('no browser'));
    await expect(openPaymentPage('https://quenby.test/pay/1')).rejects.toThrow('no browser');
  });
});

describe('receipts and files', () => {
  it.each([
    ['https anywhere', 'https://files.example/r.pdf', false, true],
    ['http', 'http://files.example/r.pdf', false, false],
    ['http on this machine, in development only', 'http://127.0.0.1:47390/r', false, false],
    ['http on this machine, in development', 'http://127.0.0.1:47390/r', true, true],
    ['"javascript:"', 'javascript:alert(1)', true, false],
    ['"data:"', 'data:text/html,hi', true, false],
  ])('%s', (_, address, development, opens) => {
    expect(isSecurePage(address, development)).toBe(opens);
  });

  it('refuses what is not https', async () => {
    await expect(openSecurePage('http://files.example/r.pdf')).rejects.toThrow();
    expect(external).not.toHaveBeenCalled();
  });
});
