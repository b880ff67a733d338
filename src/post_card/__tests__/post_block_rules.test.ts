/*
 * Checks the rules that turn a post's raw fields, or a block's width, into what the card shows: a
 * state row, an edit offer, sizes, an icon, texts and dates. Nothing is drawn: each row of a table
 * goes straight into a rule as partial JSON or plain values, and the answer is compared. The rows
 * share no state, so their order does not matter. Many sit on either side of a limit or leave a
 * field out, which pins the fallbacks as well as the usual answers.
 */
import type { JsonObject } from '@/api/json_read';

import {
  askerPath,
  bandShowsReason,
  celebrationBand,
  celebrationTextTop,
  eventDate,
  eventLine,
  offersRefusedEdit,
  ownStateRow,
  questionHeading,
  stageAddress,
  stageHeight,
  stageIcon,
  stageLabel,
} from '../post_block_rules';

describe('ownStateRow', () => {
  // The status is weighed first: video and document count only while a post is held, and video
  // wins when both are pending. The flag's value matters, not its presence, so `processing: false`
  // still gives 'held'. An unknown status falls back to 'checking'.
  it.each<[string, JsonObject, ReturnType<typeof ownStateRow>]>([
    ['a held post whose video is processed', { status: 'held', video: { processing: true } }, 'video'],
    ['a held post whose document waits', { status: 'held', document: { waiting: true } }, 'document'],
    [
      'video before document',
      { status: 'held', video: { processing: true }, document: { waiting: true } },
      'video',
    ],
    ['a held post otherwise', { status: 'held', video: { processing: false } }, 'held'],
    [
      'a refused post, even with a video on its way',
      { status: 'refused', video: { processing: true } },
      'refused',
    ],
    ['a hidden post', { status: 'hidden' }, 'hidden'],
    ['any other status', { status: 'checking' }, 'checking'],
    ['a status the app does not know', { status: 'queued' }, 'checking'],
  ])('picks the row for %s', (_case, post, row) => {
    expect(ownStateRow(post)).toBe(row);
  });
});

describe('offersRefusedEdit', () => {
  // A refused post with no `status_fix` counts as editable, yet a refused or failed document
  // withdraws the offer even then.
  it.each<[string, JsonObject, boolean]>([
    ['a refused post to mend', { status: 'refused', status_fix: 'edit' }, true],
    ['a refused post without a fix named', { status: 'refused' }, true],
    ['one to post anew', { status: 'refused', status_fix: 'repost' }, false],
    ['one that cannot be mended', { status: 'refused', status_fix: 'none' }, false],
    ['one whose document was refused', { status: 'refused', document: { status: 'refused' } }, false],
    ['one whose document failed', { status: 'refused', document: { status: 'failed' } }, false],
    ['a held post', { status: 'held' }, false],
  ])('%s: %s', (_case, post, offers) => {
    expect(offersRefusedEdit(post)).toBe(offers);
  });
});

describe('celebration block', () => {
  // The bands fit half the width kept between 150 and 200: 360 gives 180, while 250 would give 125
  // and is raised to 150. With a photo the texts start at 0.78 of the band (200 gives 156);
  // without one they start at 36.
  it.each([
    [500, true, 200, 156],
    [250, true, 150, 117],
    [360, true, 180, 140.4],
    [500, false, 200, 36],
  ])('at %d wide (photo %s) has a %d band and texts from %d', (width, photo, band, top) => {
    expect(celebrationBand(width)).toBe(band);
    // 140.4 is a fraction that floating point may miss by a hair, so this compares closely, not
    // exactly.
    expect(celebrationTextTop(width, photo)).toBeCloseTo(top);
  });
});

describe('question quote', () => {
  // Removal outranks the asker: both name and path are withheld, so the heading cannot link to the
  // person. A missing name alone keeps the path.
  it.each<[string, JsonObject, ReturnType<typeof questionHeading>, string | null]>([
    [
      'a named asker',
      { asker: { name: 'Okello', path: '/people/okello' } },
      { key: 'from', name: 'Okello' },
      '/people/okello',
    ],
    ['an asker without a name', { asker: { path: '/people/x' } }, { key: 'a_member', name: '' }, '/people/x'],
    [
      'a removed question, even with a path',
      { removed: true, asker: { name: 'Okello', path: '/people/okello' } },
      { key: 'question', name: '' },
      null,
    ],
    ['no asker', {}, { key: 'a_member', name: '' }, null],
  ])('heads %s', (_case, question, heading, path) => {
    expect(questionHeading(question)).toEqual(heading);
    expect(askerPath(question)).toBe(path);
  });
});

describe('featured plates', () => {
  // 260 is the first width that shows a reason; an empty or null reason stays hidden however wide
  // the band.
  it.each([
    [259, 'Near you', false],
    [260, 'Near you', true],
    [400, '', false],
    [400, null, false],
  ])('a band %d wide shows the reason %j: %s', (width, reason, shows) => {
    expect(bandShowsReason(width, reason)).toBe(shows);
  });

  // The heights fit 0.48 of the width, held between 140 and 210: 300 gives 144, 250 would give 120
  // and 500 would give 240.
  it.each([
    [300, 144],
    [250, 140],
    [500, 210],
  ])('a stage %d wide is %d high', (width, height) => {
    expect(stageHeight(width)).toBe(height);
  });

  // Width times pixel ratio decides: 300 at 3 is 900, past 800, so the large picture loads; 300 at
  // 2 is 600, so the small one does.
  it.each<[string, JsonObject, number, string | null]>([
    ['large past 800 pixels', { large: 'L', small: 'S' }, 3, 'L'],
    ['small without a large one', { small: 'S' }, 3, 'S'],
    ['small at 600 pixels', { large: 'L', small: 'S' }, 2, 'S'],
    ['nothing without addresses', {}, 3, null],
  ])('loads %s', (_case, image, ratio, address) => {
    expect(stageAddress(image, 300, ratio)).toBe(address);
  });

  // The query is ignored when matching, and a path without its leading slash gets the fallback
  // icon, as null does.
  it.each([
    ['/opportunities/nile', 'bell'],
    ['/network?tab=mentors', 'eye'],
    ['/mentors/okello', 'eye'],
    ['/assessment', 'check'],
    ['/careers/nurse', 'info'],
    ['opportunities', 'info'],
    [null, 'info'],
  ])('gives %j the %s icon', (path, icon) => {
    expect(stageIcon(path)).toBe(icon);
  });

  it.each([
    ['Fair', 'Free entry', 'Fair. Free entry'],
    ['Fair', '', 'Fair'],
    ['', 'Free entry', 'Free entry'],
  ])('names the stage %j and %j as %j', (title, kicker, label) => {
    expect(stageLabel(title, kicker)).toBe(label);
  });

  // No time zone is passed, so these rows hold only where local time is at least 1.5 and under 8
  // hours ahead of UTC. At three hours ahead, 22:30 becomes 01:30 on the 15th, while 16:00 stays
  // on the 14th.
  it.each<[string, string | null, ReturnType<typeof eventDate>]>([
    [
      '16:00 UTC on 14 March 2025',
      '2025-03-14T16:00:00Z',
      { long: 'Friday 14 March 2025', month: 'Mar', day: '14' },
    ],
    [
      '22:30 UTC that day, the next day here',
      '2025-03-14T22:30:00Z',
      { long: 'Saturday 15 March 2025', month: 'Mar', day: '15' },
    ],
    ['an unreadable time', 'soon', { long: '', month: '', day: '' }],
  ])('dates an event starting %s', (_case, startsAt, date) => {
    expect(eventDate(startsAt, 'en')).toEqual(date);
  });

  // An unreadable start drops out together with its separator, so the venue stands alone.
  it.each<[string, JsonObject, string]>([
    [
      'the date and the venue',
      { starts_at: '2025-03-14T16:00:00Z', venue: 'Kololo' },
      'Friday 14 March 2025 · Kololo',
    ],
    ['the venue alone', { starts_at: 'soon', venue: 'Kololo' }, 'Kololo'],
    ['nothing', { starts_at: 'soon' }, ''],
  ])('writes the date line with %s', (_case, event, line) => {
    expect(eventLine(event, 'en')).toBe(line);
  });
});
