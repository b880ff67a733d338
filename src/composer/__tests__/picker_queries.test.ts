/*
 * Tests the pure parts of the share and career pickers: building search addresses, reading replies
 * into items, and choosing which careers to offer. No request is made; replies are plain objects
 * passed straight to the readers.
 */
import { careerSuggestPath, careersToOffer, readCareerTags } from '../career_picker_query';
import { readSharedItems, shareSearchPath } from '../share_picker_query';

describe('shareSearchPath', () => {
  // Spaces are sent as plus signs, so a typed plus must become %2B, and a typed & becomes %26 so
  // that it cannot add a parameter of its own.
  it.each([
    ['nurse aide', null, '/search?q=nurse+aide'],
    ['bursary', 'funding', '/search?q=bursary&type=funding'],
    ['a&type=x', null, '/search?q=a%26type%3Dx'],
    ['100% + more', null, '/search?q=100%25+%2B+more'],
  ])('sends %j (type %j) as %s', (q, type, path) => {
    expect(shareSearchPath(q, type)).toBe(path);
  });
});

describe('readSharedItems', () => {
  // Leaves the url field out altogether when none is given, as a reply without an address would.
  const item = (type: string, url: string | undefined, extra: Record<string, unknown> = {}) => ({
    type,
    title: `${type} title`,
    ...(url === undefined ? {} : { url }),
    ...extra,
  });
  const read = (...data: unknown[]) =>
    readSharedItems({
      types: [
        { key: 'funding', label: 'Funding' },
        { key: 'career', label: 'Career' },
      ],
      data,
    });

  it('reads a labelled item with its subtitle, giving funding the share type "scheme"', () => {
    expect(read(item('funding', 'https://x.test/funding/health-bursary', { subtitle: 'Health' }))).toEqual([
      { key: 'health-bursary', kind: 'Funding', line: 'Health', title: 'funding title', type: 'scheme' },
    ]);
  });

  it('shows the raw type of a kind the reply does not label', () => {
    expect(read(item('course', '/courses/nursing'))).toEqual([
      { key: 'nursing', kind: 'course', line: null, title: 'course title', type: 'course' },
    ]);
  });

  // The key is the last path segment, with a trailing slash ignored. A segment holding a query or
  // a dot drops the whole item instead of being trimmed.
  it.each([
    ['a trailing slash', '/careers/nurse/', ['nurse']],
    ['a query in the last segment', '/careers/nurse?from=feed', []],
    ['a dot in the last segment', '/guidance/cv.html', []],
    ['a climb out of the path', '/careers/..', []],
    ['no segment at all', '/', []],
    ['no address', undefined, []],
  ])('keys an address with %s', (_case, url, keys) => {
    expect(read(item('career', url)).map((i) => i.key)).toEqual(keys);
  });

  // The mentor is dropped and the event stays, in the reply's order.
  it('leaves out kinds outside the table and keeps the reply order', () => {
    const items = read(item('event', '/e/b'), item('mentor', '/m/x'), item('career', '/c/a'));
    expect(items.map((i) => i.key)).toEqual(['b', 'a']);
  });
});

describe('career suggestions', () => {
  const careers = Array.from({ length: 10 }, (_, i) => ({
    slug: `c${i}`,
    title: `Career ${i}`,
    matched: null,
  }));

  it('sends the text form-encoded', () => {
    expect(careerSuggestPath('lab tech')).toBe('/careers/suggest?q=lab+tech');
  });

  // The cut to 6 comes before the filter: removing c1 and c5 leaves four, and c6 does not move up
  // to fill the gap.
  it('reads the first 6 and offers those not on the post', () => {
    const results = readCareerTags({ data: careers });
    expect(results.map((c) => c.slug)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'c5']);
    expect(results[0]).toEqual({ slug: 'c0', title: 'Career 0' });
    expect(careersToOffer(results, ['c1', 'c5', 'c7']).map((c) => c.slug)).toEqual(['c0', 'c2', 'c3', 'c4']);
  });
});
