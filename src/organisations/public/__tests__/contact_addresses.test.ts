/*
 * Holds tables of contact texts and the addresses they must become, with null for a text that must
 * open nothing. The website cases settle which texts count as a web page, and the mail and phone
 * cases settle which characters are percent-encoded. The functions take a string and return a
 * value, so no screen or shared state is set up.
 */
import { mailAddress, phoneAddress, websiteAddress } from '../contact_addresses';

describe('the website', () => {
  // "example.ug:8080" passes as a host because a digit follows its colon, while "mailto:a" does
  // not.
  it.each<[string, string, string | null]>([
    ['a bare host', 'gulucollege.example.ug', 'https://gulucollege.example.ug'],
    ['a bare host with a path', ' www.example.ug/about ', 'https://www.example.ug/about'],
    ['a bare host with a port', 'example.ug:8080', 'https://example.ug:8080'],
    ['an https address', 'https://example.ug', 'https://example.ug'],
    ['an http address in capitals', 'HTTP://EXAMPLE.UG', 'HTTP://EXAMPLE.UG'],
    ['a host that begins with "http"', 'httpbin.example.ug', 'https://httpbin.example.ug'],
    ['a script', 'javascript:alert(1)', null],
    ['a mail address', 'mailto:a@example.ug', null],
    ['a file', 'file:///etc/passwd', null],
    ['another scheme', 'intent://scan#Intent;end', null],
    ['a text with spaces', 'our site', null],
    ['nothing', '   ', null],
  ])('%s', (_case, text, address) => {
    expect(websiteAddress(text)).toBe(address);
  });
});

describe('the e-mail and the phone', () => {
  // Only the last "@" stays as it is: earlier ones become %40 and "?" becomes %3F, so no text can
  // start a query.
  it.each<[string, string, string | null]>([
    ['a plain address', 'admissions@gulucollege.example.ug', 'mailto:admissions@gulucollege.example.ug'],
    [
      'an address that would add a copy and a body',
      'a@example.ug?cc=b@example.ug&body=hi',
      'mailto:a%40example.ug%3Fcc%3Db@example.ug%26body%3Dhi',
    ],
    [
      'an address with a second recipient',
      'a@example.ug,b@example.ug',
      'mailto:a%40example.ug%2Cb@example.ug',
    ],
    ['a text without "@"', 'write to us', 'mailto:write%20to%20us'],
    ['nothing', ' ', null],
  ])('mail: %s', (_case, text, address) => {
    expect(mailAddress(text)).toBe(address);
  });

  // encodeURIComponent throws on half a surrogate pair, which ends as null.
  it.each<[string, string, string | null]>([
    ['a number with spaces', '+256 471 432100', 'tel:%2B256%20471%20432100'],
    ['a number with more after it', '0700123456;ext=9?x#y', 'tel:0700123456%3Bext%3D9%3Fx%23y'],
    ['a lone surrogate', '0700\uD800', null],
    ['nothing', '', null],
  ])('phone: %s', (_case, text, address) => {
    expect(phoneAddress(text)).toBe(address);
  });
});
