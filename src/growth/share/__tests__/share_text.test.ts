/*
 * Checks the strings and sizes the share sheets hand on, by exact value. The builders read the
 * shared settings object at each call, so both addresses are swapped for fixed ones before the
 * tests and put back afterwards. The site address is given with a trailing slash, so each link
 * case also shows that the slash is dropped before the path is joined.
 */
import { settings } from '@/config/settings';

import {
  careerCardFileName,
  careerCardText,
  careerLink,
  cardPreviewSize,
  matchesLink,
  whatsAppChatAddress,
} from '../share_text';

/**
 * Read while the module loads, before beforeAll overwrites the fields, so it still holds the
 * configured addresses to restore.
 */
const builtIn = { site: settings.webSiteUrl, chat: settings.whatsappUrl };
beforeAll(() => {
  settings.webSiteUrl = 'https://quenby.test/';
  settings.whatsappUrl = 'https://wa.me';
});
afterAll(() => {
  settings.webSiteUrl = builtIn.site;
  settings.whatsappUrl = builtIn.chat;
});

describe('links with the invite code', () => {
  // The last case needs the code escaped: a bare "&" in "A&b=c" would end the qby value at "A" and
  // start a second parameter, b.
  it.each([
    ['with a code', 'nurse', 'OPIO7K', 'https://quenby.test/careers/nurse?qby=OPIO7K'],
    ['without one', 'nurse', null, 'https://quenby.test/careers/nurse'],
    [
      'whose slug holds a slash, as one segment',
      'design/print',
      null,
      'https://quenby.test/careers/design%2Fprint',
    ],
    [
      'with a code that would start another query',
      'nurse',
      'A&b=c',
      'https://quenby.test/careers/nurse?qby=A%26b%3Dc',
    ],
  ])('a career %s', (_case, slug, code, link) => {
    expect(careerLink(slug, code)).toBe(link);
  });

  it.each([
    ['with a code', 'OPIO7K', 'https://quenby.test/j/OPIO7K'],
    ['without one', null, 'https://quenby.test/assessment'],
  ])('the matches %s', (_case, code, link) => {
    expect(matchesLink(code)).toBe(link);
  });
});

it('shares the title, the summary and the link on one line of single spaces', () => {
  expect(careerCardText('Nurse', ' Cares for\nthe  sick. ', 'nurse', 'OPIO7K')).toBe(
    'Nurse: Cares for the sick. https://quenby.test/careers/nurse?qby=OPIO7K',
  );
  expect(careerCardText('Nurse', '', 'nurse', null)).toBe('Nurse: https://quenby.test/careers/nurse');
});

it('puts the words into the click-to-chat address as one query value', () => {
  const address = new URL(
    whatsAppChatAddress('Nurse: 100% care & more https://quenby.test/careers/nurse?qby=X'),
  );
  expect(`${address.origin}${address.pathname}`).toBe('https://wa.me/');
  expect(address.searchParams.get('text')).toBe(
    'Nurse: 100% care & more https://quenby.test/careers/nurse?qby=X',
  );
  // An unescaped "&" in "care & more" would show up here as a second key.
  expect([...address.searchParams.keys()]).toEqual(['text']);
});

describe("the career card's file name", () => {
  // Separators become "-" while dots stay, so "../../files/x" ends as one flat name.
  it.each([
    ['a plain slug', 'nurse', 'chat', 'nurse-chat.png'],
    ['a slug with a slash', 'design/print', 'status', 'design-print-status.png'],
    ['a slug climbing folders', '../../files/x', 'chat', '..-..-files-x-chat.png'],
    ['a slug with a backslash and a colon', 'a\\b:c', 'chat', 'a-b-c-chat.png'],
  ] as const)('from %s', (_case, slug, shape, name) => {
    expect(careerCardFileName(slug, shape)).toBe(name);
  });
});

describe("the preview's size", () => {
  // 300 less 40 for the sides is 260, under the chat limit of 270, and 260 / 0.8 is 325. The
  // status card stops at 200, and 200 / 0.5625 is 355.55…, hence the rounded comparison. A width
  // of 20 would give -20 and is held at 0.
  it.each([
    [300, 'chat', 260, 325],
    [300, 'status', 200, 355.6],
    [390, 'chat', 270, 337.5],
    [20, 'chat', 0, 0],
  ] as const)('on a screen %i wide, %s', (screen, shape, width, height) => {
    const size = cardPreviewSize(screen, shape);
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height, 1);
  });
});
