/*
 * Checks how a post's text is cut into plain, link, tag and name spans. Links and tags are found
 * from the text alone, while names come from the list of mentions passed with it. Matches are
 * taken from left to right without overlap, and what lies between them becomes plain spans. Joined
 * in order, the spans give back the text unchanged. Most cases fix where a match ends, or when a
 * likely address must stay text.
 */
import type { JsonObject } from '@/api/json_read';

import { linkedSpans, type LinkedSpan } from '../linked_spans';

const plain = (text: string): LinkedSpan => ({ kind: 'plain', text });
const link = (text: string, address: string): LinkedSpan => ({ kind: 'link', text, address });
const tag = (text: string): LinkedSpan => ({ kind: 'tag', text });
/**
 * A null path marks a name that is coloured but leads nowhere.
 */
const name = (text: string, path: string | null): LinkedSpan => ({ kind: 'name', text, path });

const ann = { type: 'user', key: 'ann', name: 'Ann', path: '/people/ann' };
const annLee = { type: 'user', key: 'ann-lee', name: 'Ann Lee', path: '/people/ann-lee' };
const noPath = { type: 'organisation', key: 'x', name: 'Kasese Growers' };

describe('linkedSpans', () => {
  it.each<[string, string, LinkedSpan[]]>([
    ['a plain text', 'Hello there', [plain('Hello there')]],
    [
      'an address, its comma left as text',
      'See www.quenby.ug/jobs, then apply',
      [plain('See '), link('www.quenby.ug/jobs', 'https://www.quenby.ug/jobs'), plain(', then apply')],
    ],
    [
      'every trailing mark cut off',
      '(https://a.ug/x?y=1).',
      [plain('('), link('https://a.ug/x?y=1', 'https://a.ug/x?y=1'), plain(').')],
    ],
    ['any letter case', 'HTTP://A.UG now', [link('HTTP://A.UG', 'HTTP://A.UG'), plain(' now')]],
    [
      'an address ending at quotes and angles',
      '"http://a.ug/p"<b>',
      [plain('"'), link('http://a.ug/p', 'http://a.ug/p'), plain('"<b>')],
    ],
    ['an address without a host, as text', 'go https:///etc now', [plain('go https:///etc now')]],
    ['a tag without its "!"', 'Go #Kampala2026!', [plain('Go '), tag('#Kampala2026'), plain('!')]],
    ['a tag with underscores', '#my_first_job.', [tag('#my_first_job'), plain('.')]],
    ['a tag in Luganda with marks', 'Ssebo #ŋŋaaŋŋa', [plain('Ssebo '), tag('#ŋŋaaŋŋa')]],
    ['a tag in Amharic', 'ሰላም #ሥራ ነው', [plain('ሰላም '), tag('#ሥራ'), plain(' ነው')]],
    ['a tag in Arabic with its digits', '#وظيفة٢٠', [tag('#وظيفة٢٠')]],
    ['a tag in Devanagari, its vowel signs kept', '#नौकरी।', [tag('#नौकरी'), plain('।')]],
    ['a tag with a combining accent', '#cafe\u0301s ok', [tag('#cafe\u0301s'), plain(' ok')]],
    ['a lone "#"', 'Room # 4', [plain('Room # 4')]],
  ])('finds %s', (_case, text, spans) => {
    expect(linkedSpans(text, [])).toEqual(spans);
  });

  it.each<[string, string, JsonObject[], LinkedSpan[]]>([
    [
      'the longer of two names at one place',
      'Thanks @Ann Lee!',
      [ann, annLee],
      [plain('Thanks '), name('@Ann Lee', '/people/ann-lee'), plain('!')],
    ],
    [
      'each place a name stands',
      '@Ann and @Ann Lee, @Ann',
      [annLee, ann],
      [
        name('@Ann', '/people/ann'),
        plain(' and '),
        name('@Ann Lee', '/people/ann-lee'),
        plain(', '),
        name('@Ann', '/people/ann'),
      ],
    ],
    [
      'a name without a path, coloured only',
      'By @Kasese Growers',
      [noPath],
      [plain('By '), name('@Kasese Growers', null)],
    ],
    [
      'a name in another script',
      'Asante @Ньяга Уанджиру и друзья',
      [{ name: 'Ньяга Уанджиру', path: '/people/nyaga' }],
      [plain('Asante '), name('@Ньяга Уанджиру', '/people/nyaga'), plain(' и друзья')],
    ],
    ['a name nobody was mentioned by', 'Hi @Bob', [ann], [plain('Hi @Bob')]],
  ])('finds %s', (_case, text, mentions, spans) => {
    expect(linkedSpans(text, mentions)).toEqual(spans);
  });

  it.each<[string, string, JsonObject[], LinkedSpan[]]>([
    [
      'an address inside a name: the name starts first',
      '@Ann www.a.ug',
      [{ name: 'Ann www.a.ug', path: '/people/x' }],
      [name('@Ann www.a.ug', '/people/x')],
    ],
    [
      'a tag inside an address: the address starts first',
      'https://a.ug/#top and #top',
      [],
      [link('https://a.ug/#top', 'https://a.ug/#top'), plain(' and '), tag('#top')],
    ],
    [
      'a name starting inside an address',
      'https://a.ug/@Ann',
      [ann],
      [link('https://a.ug/@Ann', 'https://a.ug/@Ann')],
    ],
  ])('draws overlaps once: %s', (_case, text, mentions, spans) => {
    // The match that starts first takes its whole stretch, and the search goes on after its end.
    // So the first "#top" belongs to the address, while the second, standing alone, becomes a tag.
    expect(linkedSpans(text, mentions)).toEqual(spans);
  });

  // These characters are invisible or change the drawing order, so an address holding one could
  // look different from what it opens. The address stops just before the character, which is kept
  // at the start of the following plain span.
  it.each<[string, string, LinkedSpan[]]>([
    [
      'a right-to-left override',
      'Get https://evil.example/\u202egpj.exe now',
      [plain('Get '), link('https://evil.example/', 'https://evil.example/'), plain('\u202egpj.exe now')],
    ],
    [
      'a zero-width space',
      'www.quenby.ug\u200b.evil.example',
      [link('www.quenby.ug', 'https://www.quenby.ug'), plain('\u200b.evil.example')],
    ],
    [
      'a left-to-right mark',
      'https://a.ug/x\u200ey',
      [link('https://a.ug/x', 'https://a.ug/x'), plain('\u200ey')],
    ],
    ['an isolate', 'https://a.ug/\u2066b', [link('https://a.ug/', 'https://a.ug/'), plain('\u2066b')]],
    ['a word joiner', 'https://a.ug/\u2060b', [link('https://a.ug/', 'https://a.ug/'), plain('\u2060b')]],
    ['a byte order mark', 'https://a.ug/\ufeffb', [link('https://a.ug/', 'https://a.ug/'), plain('\ufeffb')]],
    ['a soft hyphen', 'https://a.ug/x\u00adb', [link('https://a.ug/x', 'https://a.ug/x'), plain('\u00adb')]],
    [
      'a control character',
      'https://a.ug/x\u0007b',
      [link('https://a.ug/x', 'https://a.ug/x'), plain('\u0007b')],
    ],
  ])('ends an address at %s', (_case, text, spans) => {
    expect(linkedSpans(text, [])).toEqual(spans);
  });

  it.each([
    ['a port that is no number', 'see https://javascript:javascript: now'],
    ['a "www." address with a scheme inside', 'www.javascript:alert(1)'],
    ['a host of a colon only', 'https://:/x'],
    ['a host with an underscore', 'https://a_b.example/x'],
    ['a host with an empty label', 'https://a..ug/x'],
    ['a host with a percent sign', 'https://a%25b.ug/'],
  ])('leaves %s as text', (_case, text) => {
    // The whole text has to come back as one plain span, so a refused address is neither linked up
    // to its bad part nor split into pieces. A host needs non-empty labels without "_" or "%", and
    // a port must be a number.
    expect(linkedSpans(text, [])).toEqual([plain(text)]);
  });

  it.each([
    ['an address of numbers', 'http://10.0.2.2:8000/x', 'http://10.0.2.2:8000/x'],
    ['an IPv6 address', 'http://[::1]/x', 'http://[::1]/x'],
    ['a host with a port', 'https://a-b.ug:8443/x', 'https://a-b.ug:8443/x'],
  ])('links %s', (_case, text, address) => {
    // The stricter host rules still let through numeric hosts, bracketed IPv6 hosts, hyphens and
    // ports.
    expect(linkedSpans(text, [])).toEqual([link(text, address)]);
  });

  it('keeps every character of the text, in order', () => {
    // This mixes every kind of span with marks that get cut off, such as the ")." after the first
    // address and the "?" after the second. A character lost or doubled at one of those borders
    // would show in the joined text.
    const text = 'x @Ann Lee, see www.a.ug/b). #tag! https://c.ug?';
    const spans = linkedSpans(text, [ann, annLee]);
    expect(spans.map((s) => s.text).join('')).toBe(text);
  });
});
