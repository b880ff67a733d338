/*
 * Pins how release notes are read, from one HTML body or time text up to the whole list. Absent
 * fields become null, while a value of the wrong type makes the whole list throw. The cases share
 * no state, so they can run in any order.
 */
import { ReleaseNote, readInstant, readReleaseNotes } from '../release_note';

describe('ReleaseNote.plainText', () => {
  // Tags must go before entities are decoded, or the `<b>` made from '&lt;b&gt;' would be stripped
  // as a tag. The '&amp;lt;' row fixes the decoding order too: '&amp;' first gives '&lt;', which
  // then becomes '<'. Text with nothing left to show gives null, not an empty string.
  it.each([
    ['nothing', null, null],
    ['an empty text', '', null],
    ['only white space', ' \n\t ', null],
    [
      'a list, one item with attributes',
      '<ul><li class="new">Pick a group</li><li>Ask</li></ul>',
      '• Pick a group\n• Ask',
    ],
    ['two paragraphs', '<p>First</p><p>Second</p>', 'First\nSecond'],
    ['paragraphs with blank lines between', '<p>A</p>\n\n<p>B</p>', 'A\nB'],
    ['an empty paragraph alone', '<p></p>', null],
    ['only tags and white space', ' <div> <br/> </div> ', null],
    ['tags in capitals: removed, no bullets or lines', '<LI>One</LI><P>Two</P>', 'OneTwo'],
    ['the five entities', '&lt;b&gt; &amp; &quot;q&quot; &#039;s&#039;', '<b> & "q" \'s\''],
    ['an escaped entity, which ends as the character', '&amp;lt;', '<'],
    ['an entity it does not know, kept', 'caf&eacute;', 'caf&eacute;'],
  ])('turns %s into plain text', (_case, html, text) => {
    expect(ReleaseNote.plainText(html)).toBe(text);
  });
});

describe('ReleaseNote.fromJson', () => {
  it('reads every field, the body as plain text', () => {
    const note = ReleaseNote.fromJson({
      id: 'rn-1',
      title: 'Mentor groups',
      summary: 'Join a group.',
      body_html: '<p>Weekly.</p>',
      link: { url: 'https://thequenby.ug/help', label: 'How it works' },
      released_at: '2026-01-04T07:30:00Z',
      seen: false,
    });
    expect(note).toMatchObject({
      title: 'Mentor groups',
      summary: 'Join a group.',
      body: 'Weekly.',
      linkUrl: 'https://thequenby.ug/help',
      linkLabel: 'How it works',
      seen: false,
    });
    // Months count from 0 in `Date.UTC`, so 0 is January. A null `releasedAt` would give undefined
    // here and fail the check.
    expect(note.releasedAt?.getTime()).toBe(Date.UTC(2026, 0, 4, 7, 30));
  });

  it('keeps a link without a label, and has no body without "body_html"', () => {
    const note = ReleaseNote.fromJson({ link: { url: 'https://thequenby.ug/careers' } });
    expect(note).toMatchObject({ linkUrl: 'https://thequenby.ug/careers', linkLabel: null, body: null });
    // A missing `seen` stays null, distinct from an explicit false.
    expect(note).toMatchObject({ title: null, summary: null, releasedAt: null, seen: null });
  });
});

describe('readInstant', () => {
  // The offset is subtracted to reach UTC: 09:00 at +03:00 is 06:00, and 09:00 at -0130 is 10:30,
  // with the 250 milliseconds kept.
  it.each([
    ['UTC', '2026-01-04T07:30:00Z', Date.UTC(2026, 0, 4, 7, 30)],
    ['an offset', '2025-12-12T09:00:00+03:00', Date.UTC(2025, 11, 12, 6, 0)],
    [
      'an offset without a colon and fractions',
      '2025-12-12T09:00:00.250-0130',
      Date.UTC(2025, 11, 12, 10, 30, 0, 250),
    ],
  ])('reads a time with %s as the same instant', (_case, text, instant) => {
    expect(readInstant(text)?.getTime()).toBe(instant);
  });

  it('reads a time without an offset as the device’s own', () => {
    // The expected value comes from the local-time `Date` constructor, so the test holds in
    // whatever time zone it runs; `Date.UTC` would match only where the offset is zero.
    expect(readInstant('2026-01-04T07:30:00')?.getTime()).toBe(new Date(2026, 0, 4, 7, 30).getTime());
  });

  // 30 February must give null and not roll over into March, as `Date` arithmetic would do. `%p`
  // prints the texts quoted, which keeps the empty and blank cases readable in the test names.
  it.each([
    [''],
    ['  '],
    ['soon'],
    ['2026-13-01T00:00:00Z'],
    ['2026-02-30T10:00:00Z'],
    ['2026-01-04T25:00:00Z'],
    ['04/01/2026'],
  ])('gives none for %p', (text) => {
    expect(readInstant(text)).toBeNull();
  });
});

describe('readReleaseNotes', () => {
  it('gives an empty list for missing data', () => {
    expect(readReleaseNotes(undefined)).toEqual([]);
  });

  // One bad element is enough: the row with a valid note followed by 'note' must throw, not return
  // the valid one alone.
  it.each([
    ['data that is not a list', { title: 'x' }],
    ['an element that is not an object', [{ title: 'ok' }, 'note']],
    ['a number for the title', [{ title: 3 }]],
    ['a number for the id', [{ id: 7 }]],
    ['text for seen', [{ seen: 'yes' }]],
    ['a link that is text', [{ link: 'https://thequenby.ug' }]],
    ['a number for the link address', [{ link: { url: 1 } }]],
    ['a number for the release time', [{ released_at: 1767512000 }]],
  ])('fails the whole list for %s', (_case, data) => {
    // The call sits in an arrow function so that `expect` catches the throw; the kind of error is
    // left open.
    expect(() => readReleaseNotes(data)).toThrow();
  });
});
