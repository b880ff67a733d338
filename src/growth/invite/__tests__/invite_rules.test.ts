/*
 * Holds three small rules of the invite screens to tables of input and expected result: which
 * addresses may be opened as WhatsApp, how a link reads without its scheme, and how wide the QR
 * code is drawn. Nothing is rendered and no service is faked, so a failing row points at one
 * function.
 */
import { linkWithoutScheme } from '../invite_record';
import { qrSide } from '../invite_qr_screen';
import { whatsAppAddressAllowed } from '../whatsapp_address';

const clickToChat = 'https://wa.me';

describe('whatsAppAddressAllowed', () => {
  it.each([
    ['the click-to-chat host over https', 'https://wa.me/?text=Join%20me', true],
    ['a number on that host', 'https://wa.me/256700123456?text=Hi', true],
    ['the host in capitals', 'https://WA.ME/?text=Hi', true],
    ['plain http', 'http://wa.me/?text=Hi', false],
    ['another host', 'https://chat.example/?text=Hi', false],
    ['a host that only begins like it', 'https://wa.me.example/?text=Hi', false],
    ['a host under it', 'https://evil.wa.me/?text=Hi', false],
    ['its name as the user part of another host', 'https://wa.me@chat.example/?text=Hi', false],
    ['a user part on the host', 'https://someone@wa.me/?text=Hi', false],
    ['another port', 'https://wa.me:8443/?text=Hi', false],
    ['an application scheme', 'whatsapp://send?text=Hi', false],
    ['an intent', 'intent://send/#Intent;scheme=whatsapp;end', false],
    ['script', 'javascript:alert(1)', false],
    ['a space inside', 'https://wa.me/?text=Hi there', false],
    ['nothing', '', false],
  ])('%s: %s → %p', (_case, address, allowed) => {
    expect(whatsAppAddressAllowed(address, clickToChat)).toBe(allowed);
  });

  it.each([
    ['no https', 'http://wa.me'],
    ['not an address', 'wa.me'],
    ['empty', ''],
  ])('opens nothing when the built-in address has %s', (_case, base) => {
    expect(whatsAppAddressAllowed('https://wa.me/?text=Hi', base)).toBe(false);
  });
});

describe('linkWithoutScheme', () => {
  it.each([
    ['https://thequenby.ug/j/AB12CD', 'thequenby.ug/j/AB12CD'],
    ['http://thequenby.ug/j/AB12CD', 'thequenby.ug/j/AB12CD'],
    ['HTTPS://thequenby.ug/j/AB12CD', 'thequenby.ug/j/AB12CD'],
    ['thequenby.ug/j/AB12CD', 'thequenby.ug/j/AB12CD'],
    ['thequenby.ug/go?to=https://thequenby.ug', 'thequenby.ug/go?to=https://thequenby.ug'],
    ['ftp://thequenby.ug/j', 'ftp://thequenby.ug/j'],
  ])('%s → %s', (link, shown) => {
    expect(linkWithoutScheme(link)).toBe(shown);
  });
});

describe('qrSide', () => {
  // The widths follow the inner width less 28, held between 120 and 220: 200 gives 172, while 0
  // and 1200 meet the bounds.
  it.each([
    [0, 120],
    [148, 120],
    [149, 121],
    [200, 172],
    [248, 220],
    [1200, 220],
  ])('a card %i wide inside draws a code %i wide', (inner, side) => {
    expect(qrSide(inner)).toBe(side);
  });
});
