import { deflateSync } from 'node:zlib';

import type { Page, Request } from 'playwright-core';

import { button, field, landsOn, shownByTestId, showsText } from '../app_page';
import { checkpoint } from '../checkpoints';
import { bodyField, openComposer } from '../composer_page';
import { check, waitFor, type Journey } from '../harness';

// Amina's posts beyond plain text, each written in the composer opened from
// the home feed: two photos, each described through its tag, which show on
// the feed under their words; a poll that shows on the feed; a post set to go
// out tomorrow, which the composer confirms as scheduled; and words the
// service refuses, whose reason shows while the text stays in the field.

const token = 'dev-token-amina';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(kind: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(kind, 'latin1'), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/** An 8×8 PNG of one colour. */
function squarePng([r, g, b]: [number, number, number]): Buffer {
  const side = 8;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const row = Buffer.from([0, ...Array.from({ length: side }, () => [r, g, b]).flat()]);
  const pixels = Buffer.concat(Array.from({ length: side }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const isNewPost = (r: Request) =>
  r.method() === 'POST' &&
  new URL(r.url()).pathname.endsWith('/posts') &&
  r.headers()['content-type']?.startsWith('multipart/form-data') === true;

/** Presses `name` and gives the form the composer sent, as text (files as their bytes in latin1). */
async function send(page: Page, name: string): Promise<string> {
  const sent = page.waitForRequest(isNewPost);
  await button(page, name).click();
  return ((await sent).postDataBuffer() ?? Buffer.alloc(0)).toString('latin1');
}

/** The text field `name` of a multipart form. */
function formField(form: string, name: string): string | null {
  const quoted = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const m = new RegExp(`name="${quoted}"\\r\\n(?:[^\\r\\n]+\\r\\n)*\\r\\n([\\s\\S]*?)\\r\\n--`).exec(form);
  return m ? m[1]! : null;
}

/** Waits until a shown post on the home feed says `words`. */
async function feedShows(page: Page, words: string) {
  await landsOn(page, '/home');
  await page
    .getByText(words)
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: 15_000 });
}

type Scene = { name: string; run(page: Page): Promise<void> };

const scenes: Scene[] = [
  {
    name: 'two photos, each described, show on the home feed under their words',
    async run(page) {
      const words = 'Two pictures from the Jinja workshop';
      const alts = ['Students soldering a circuit board', 'The workshop team outside the hall'];
      await openComposer(page, token);
      await bodyField(page).fill(words);

      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Photo').click();
      const picker = await chooser;
      await picker.setFiles([
        { name: 'circuit.png', mimeType: 'image/png', buffer: squarePng([200, 40, 40]) },
        { name: 'team.png', mimeType: 'image/png', buffer: squarePng([40, 40, 200]) },
      ]);
      await waitFor('two thumbnails', async () =>
        (await shownByTestId(page, 'photo-thumb').count()) === 2 ? true : null,
      );
      await checkpoint(page);

      // The first tag still asking for words is always the next photo's.
      for (const alt of alts) {
        await button(page, '+ ALT').click();
        const altField = shownByTestId(page, 'alt-text-field').first();
        await altField.waitFor({ state: 'visible', timeout: 10_000 });
        await checkpoint(page);
        await altField.fill(alt);
        await shownByTestId(page, 'alt-text-save').first().click();
        await altField.waitFor({ state: 'hidden', timeout: 10_000 });
      }
      await waitFor('both tags saying the photos are described', async () =>
        (await page.getByRole('button', { name: 'ALT', exact: true }).filter({ visible: true }).count()) === 2
          ? true
          : null,
      );
      await checkpoint(page);

      const form = await send(page, 'Post');
      check(formField(form, 'body') === words, 'the form lacks the text');
      check(formField(form, 'alts[0]') === alts[0], `alts[0] is ${formField(form, 'alts[0]')}`);
      check(formField(form, 'alts[1]') === alts[1], `alts[1] is ${formField(form, 'alts[1]')}`);
      for (const i of [0, 1]) {
        const at = form.search(new RegExp(`name="photos\\[${i}\\]"; filename="[^"]+"`));
        check(at >= 0, `the form lacks photos[${i}]`);
        // Saved again as JPEG within the bounds before they go.
        check(
          /^name="photos\[\d\]"; filename="[^"]+\.jpg"/.test(form.slice(at)),
          `photos[${i}] is not named .jpg`,
        );
        check(form.indexOf('\xff\xd8\xff', at) > at, `photos[${i}] carries no JPEG`);
      }

      await feedShows(page, words);
      for (const alt of alts)
        await page
          .getByRole('button', { name: alt, exact: true })
          .filter({ visible: true })
          .first()
          .waitFor({ state: 'visible', timeout: 15_000 });
      // The pictures are the ones the service keeps, drawn from its own addresses.
      await waitFor(
        'both photos drawn',
        async () => {
          const drawn = await Promise.all(
            alts.map((alt) =>
              page
                .getByRole('button', { name: alt, exact: true })
                .filter({ visible: true })
                .first()
                .locator('img')
                .evaluateAll((imgs) =>
                  imgs.some(
                    (img) =>
                      img instanceof HTMLImageElement &&
                      img.complete &&
                      img.naturalWidth === 8 &&
                      img.src.includes('/media/posted/'),
                  ),
                ),
            ),
          );
          return drawn.every(Boolean) ? true : null;
        },
        { timeoutMs: 10_000 },
      );
      await checkpoint(page);
    },
  },
  {
    name: 'a poll with its question, two options and days shows on the home feed',
    async run(page) {
      const question = 'Which session should we run next month?';
      await openComposer(page, token);
      await bodyField(page).fill('Help us plan the mentoring calendar');
      await button(page, 'Add a poll').click();
      await field(page, 'Question').waitFor({ state: 'visible', timeout: 10_000 });
      await field(page, 'Question').fill(question);
      await field(page, 'Option 1').fill('CV clinic');
      await field(page, 'Option 2').fill('Mock interviews');
      await page.getByRole('radio', { name: '7 days', exact: true }).filter({ visible: true }).click();
      await checkpoint(page);

      const form = await send(page, 'Post');
      check(formField(form, 'poll[question]') === question, 'the form lacks the question');
      check(formField(form, 'poll[options][0]') === 'CV clinic', 'the form lacks the first option');
      check(formField(form, 'poll[options][1]') === 'Mock interviews', 'the form lacks the second option');
      check(formField(form, 'poll[options][2]') === null, 'the form sent a third option');
      check(formField(form, 'poll[days]') === '7', `poll[days] is ${formField(form, 'poll[days]')}`);

      await feedShows(page, question);
      await showsText(page, 'Mock interviews');
    },
  },
  {
    name: 'a post set to go out tomorrow is scheduled',
    async run(page) {
      await openComposer(page, token);
      await bodyField(page).fill('Applications for the bursary open tomorrow');
      check((await button(page, 'Post').count()) === 1, 'the button did not read Post at first');

      await button(page, 'Members').click();
      await page.getByRole('radio', { name: 'Later', exact: true }).filter({ visible: true }).click();
      const pick = page.getByRole('button', { name: /^Change the publish time: / }).filter({ visible: true });
      await pick.waitFor({ state: 'visible', timeout: 10_000 });
      await checkpoint(page);
      await pick.click();

      // The second day offered is tomorrow; the time moves an hour on from the one proposed.
      // The settings sheet's own choices stay in the page under the day sheet.
      const days = page
        .getByRole('radio', { name: /^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day \d/ })
        .filter({ visible: true });
      await showsText(page, 'Choose a day');
      const dayName = (await days.nth(1).textContent()) ?? '';
      await days.nth(1).click();
      await showsText(page, 'Choose a time');
      const clock = page
        .getByText(/^\d{1,2}:\d{2} [ap]m$/)
        .filter({ visible: true })
        .first();
      const proposed = await clock.textContent();
      await button(page, '1 hour later').click();
      await waitFor('the time moved on', async () =>
        (await clock.textContent()) !== proposed ? true : null,
      );
      const time = (await clock.textContent()) ?? '';
      await button(page, 'Set time').click();
      await button(page, 'Set time').waitFor({ state: 'hidden', timeout: 10_000 });
      await button(page, 'Done').click();

      await button(page, 'Schedule').waitFor({ state: 'visible', timeout: 10_000 });
      check((await button(page, 'Post').count()) === 0, 'the button still read Post');
      await showsText(page, /^Goes out /);

      const form = await send(page, 'Schedule');
      const at = formField(form, 'publish_at') ?? '';
      // The form carries the picked day and time as East Africa wall-clock time.
      const m = /^\d{4}-\d{2}-(\d{2})T(\d{2}):(\d{2})$/.exec(at);
      check(m !== null, `publish_at is ${at}`);
      const hour = Number(m[2]);
      const twelve = `${hour % 12 === 0 ? 12 : hour % 12}:${m[3]} ${hour < 12 ? 'am' : 'pm'}`;
      check(dayName.includes(` ${Number(m[1])} `), `publish_at ${at} is not on ${dayName}`);
      check(twelve === time, `publish_at ${at} is not at ${time}`);
      await showsText(page, `Your post goes out ${dayName}, ${time}`);
      // Posting as herself, the way on is the home feed; a page's would be its scheduled posts.
      await button(page, 'Read the home feed').click();
      await landsOn(page, '/home');
    },
  },
  {
    name: 'words the service refuses show its reason and stay in the field',
    async run(page) {
      const words = 'Old drawing set for sale, call me';
      await openComposer(page, token);
      await bodyField(page).fill(words);
      const answered = page.waitForResponse((r) => isNewPost(r.request()));
      await send(page, 'Post');
      check((await answered).status() === 422, 'the service did not refuse the words');

      await showsText(page, 'This post was not approved');
      await showsText(page, 'Posts that sell things are not allowed here.');
      await showsText(page, 'Change your words and try again.');
      await landsOn(page, '/compose');
      check((await bodyField(page).inputValue()) === words, 'the text left the field');
      await waitFor('the button offered again', async () =>
        (await button(page, 'Post').isEnabled()) ? true : null,
      );

      // Changing the words takes the refusal away.
      await bodyField(page).fill('Old drawing set to give away to a student');
      await page
        .getByText('Posts that sell things are not allowed here.')
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'hidden', timeout: 10_000 });
    },
  },
];

export const journeys: Journey[] = scenes.flatMap((scene) =>
  (['light', 'dark'] as const).map((scheme) => ({
    name: `${scene.name} (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    run: ({ page }) => scene.run(page),
  })),
);
