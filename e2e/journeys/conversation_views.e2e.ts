/*
 * Builds browser journeys that act in the app's conversations and, wherever a message is sent,
 * check both what the page draws and what the service keeps. `stored` reads the service's messages
 * directly from the test process, giving a second source to compare with the page. Each group maps
 * over `schemes`, so every scenario runs once in light and once in dark. The reply and the photo
 * caption carry the scheme's name, which keeps one run's message from matching the other's.
 * Listeners for choosers, tabs and responses are set up before the click that causes them.
 */
import type { Page } from 'playwright-core';

import { button, field, showsText } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { openConversation as openConversationAs } from '../messaging_page';

// Amina in her conversations: the day lines between the seeded messages, a
// reply to Daniel's last message, a photo that waits in a pending bubble
// while it goes and then shows as sent and drawn, the seeded form in the mentors'
// group opened outside the app, and the text field's 4000-character limit
// with the send button that works only with something to send.

const schemes = ['light', 'dark'] as const;
const token = 'dev-token-amina';
const withDaniel = 'c-amina-daniel';
const circle = 'c-mentors-circle';

/** An 8×8 green PNG. */
const photoPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGOQq7DBihiGlgQAfHQ0gY8Ys5gAAAAASUVORK5CYII=',
  'base64',
);

type StoredMessage = {
  id: string;
  sender: string | null;
  body: string;
  at: string;
  replyTo: string | null;
  photos: { name: string }[];
};

/**
 * Callers rely on the list running oldest first: the day labels take their order from it, and
 * `.at(-1)` is read as the newest message. A reply that is not OK fails the journey here, before
 * its body is parsed.
 */
async function stored(serviceUrl: string, conversation: string): Promise<StoredMessage[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/conversations/${conversation}/messages`);
  check(res.ok, `the stored messages: ${res.status}`);
  return ((await res.json()) as { data: StoredMessage[] }).data;
}

const openConversation = (page: Page, conversation: string) => openConversationAs(page, token, conversation);

/**
 * Used only as a key for telling days apart, so it includes the year: the same day and month a
 * year earlier must not count as today. The fixed time zone keeps the result independent of the
 * machine's own.
 */
const kampalaDay = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Africa/Kampala',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
const kampalaShort = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Africa/Kampala',
  day: 'numeric',
  month: 'short',
});

/** The day line a message written at `at` sits under, counted in East Africa time. */
function dayLabel(at: string, now: number): string {
  // Both sides are turned into Kampala dates before comparing. A message at 21:30 UTC on 4 March
  // falls at 00:30 on 5 March there, so at 08:00 UTC on 5 March it is "Today", though its UTC date
  // is the day before.
  const day = kampalaDay.format(new Date(at));
  if (day === kampalaDay.format(new Date(now))) return 'Today';
  // Taking off a flat 24 hours lands on the previous calendar day because East Africa Time has no
  // clock changes.
  if (day === kampalaDay.format(new Date(now - 24 * 60 * 60 * 1000))) return 'Yesterday';
  return kampalaShort.format(new Date(at));
}

const sendButton = (page: Page) => button(page, 'Send');

/** No send that works: the button is off, or the microphone stands in its place. */
const nothingToSend = (page: Page) => async () => {
  // The count comes first because `isDisabled` waits for a matching element, so asking it about an
  // absent button would stall instead of answering.
  const shown = page.getByRole('button', { name: 'Send', exact: true }).filter({ visible: true });
  return (await shown.count()) === 0 || (await shown.first().isDisabled());
};

const daysAndReply = schemes.map<Journey>((scheme) => ({
  name: `day lines part the days, and a reply quotes its message (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl }) {
    const seeded = await stored(serviceUrl, withDaniel);
    await openConversation(page, withDaniel);

    // A Set keeps the order of first insertion, so messages sharing a day collapse into one label
    // and the labels stay oldest first.
    const labels = [...new Set(seeded.map((m) => dayLabel(m.at, Date.now())))];
    // Only two labels are words, "Today" and "Yesterday", so three different ones guarantee that
    // at least one written date is tested too.
    check(labels.length >= 3, `the seed spans only ${labels.length} days`);
    const tops: number[] = [];
    for (const label of labels) {
      const line = page.getByRole('heading', { name: label, exact: true }).filter({ visible: true });
      await line.first().waitFor({ state: 'visible', timeout: 15_000 });
      // A second heading with the same label would mean that one day's messages were split into
      // two groups.
      check((await line.count()) === 1, `the day line "${label}" shows ${await line.count()} times`);
      tops.push((await line.first().boundingBox())?.y ?? -1);
    }
    check(
      tops.every((y, i) => i === 0 || y > tops[i - 1]!),
      `the day lines are not drawn oldest first: ${labels.join(', ')} at ${tops.join(', ')}`,
    );
    await checkpoint(page);

    // Messages with an empty body are passed over because the bubble is found by its text in the
    // next step.
    const last = seeded.filter((m) => m.sender === 'm-daniel' && m.body !== '').at(-1);
    check(last !== undefined, 'the seed has no words from Daniel');
    await page.getByText(last.body, { exact: true }).filter({ visible: true }).first().click();
    await button(page, 'Reply').click();
    await showsText(page, 'Replying to Daniel');

    const answer = `See you on Friday (${scheme})`;
    await field(page, 'Write a message').fill(answer);
    await sendButton(page).click();
    await showsText(page, answer);
    // The quote repeats the message it answers inside the new bubble.
    await waitFor(
      'the quote in the sent bubble',
      async () => (await page.getByText(last.body, { exact: true }).filter({ visible: true }).count()) === 2,
      { timeoutMs: 10_000 },
    );
    check(
      (await page.getByTestId('reply-strip').filter({ visible: true }).count()) === 0,
      'the reply strip stayed after sending',
    );
    // Exactly one match is needed: none means the reply was only drawn on the page, two that it
    // was sent twice.
    const mine = (await stored(serviceUrl, withDaniel)).filter((m) => m.body === answer);
    check(mine.length === 1, `the service holds the reply ${mine.length} times`);
    check(mine[0]!.replyTo === last.id, `the reply answers ${mine[0]!.replyTo}, not ${last.id}`);
    await checkpoint(page);
  },
}));

const photo = schemes.map<Journey>((scheme) => ({
  name: `a photo waits in a pending bubble while it goes, then shows as sent (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await openConversation(page, withDaniel);
    const before = (await stored(serviceUrl, withDaniel)).length;

    await button(page, 'Attach').click();
    // The promise is created before the click and awaited after it, since a chooser that opened
    // before anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Photos').click();
    await (await chooser).setFiles([{ name: 'market.png', mimeType: 'image/png', buffer: photoPng }]);
    await showsText(page, '1 of 10 photos');

    // Slow enough to see the message on its way.
    await service.fault({
      path: `/api/v1/conversations/${withDaniel}/messages`,
      method: 'POST',
      kind: 'delay',
      ms: 2500,
      times: 1,
    });
    const caption = `The market this morning (${scheme})`;
    await field(page, 'Write a message').fill(caption);
    await sendButton(page).click();
    // A locator is resolved again at each use, so this one finds the bubble now and later reports
    // when it has gone.
    const pending = page.getByTestId('pending-bubble').filter({ visible: true });
    await pending.first().waitFor({ state: 'visible', timeout: 5_000 });
    check(
      (await pending.first().getByTestId('pending-photo').count()) === 1,
      'the pending bubble does not show the photo',
    );
    check(
      (await page.getByText('1 of 10 photos').filter({ visible: true }).count()) === 0,
      'the tray kept the photo after sending',
    );
    await checkpoint(page);

    // The bubble's removal marks the end of the send. Counting the service's messages earlier
    // could still give the old total while the POST is delayed.
    await pending.first().waitFor({ state: 'detached', timeout: 15_000 });
    await showsText(page, caption);
    const after = await stored(serviceUrl, withDaniel);
    // Photo and caption must travel as one message: from 12 stored messages the count must reach
    // 13, not 14.
    check(after.length === before + 1, `the service holds ${after.length - before} new messages, not 1`);
    const sent = after.at(-1)!;
    check(
      sent.body === caption && sent.photos.length === 1,
      'the service did not keep the photo with its text',
    );
    // The sent photo is drawn from the service, not only kept there.
    await waitFor(
      'the sent photo to draw',
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('img')].some(
            (img) => img.src.includes('/media/messages/') && img.complete && img.naturalWidth > 0,
          ),
        ),
      { timeoutMs: 10_000 },
    );
  },
}));

const documentOpened = schemes.map<Journey>((scheme) => ({
  name: `a document in a message opens outside the app (${scheme})`,
  timeoutMs: 60_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, context, serviceUrl }) {
    // The service's own copy of the form: the tab downloads it.
    const file = `${serviceUrl}/api/v1/media/seeded/messages/nile-scholars-application-form.docx`;
    // Named by all it shows, then by the download icon's words.
    const form = 'Nile Scholars application form\\.docx';
    await openConversation(page, circle);
    // The name is matched from start to end, with optional spaces where its parts join. `form`
    // arrives with its dot already escaped because it goes into a pattern.
    const card = page
      .getByRole('button', { name: new RegExp(`^DOC ?${form} ?Word document · 1\\.2 MB ?Open ${form}$`) })
      .filter({ visible: true })
      .first();
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    await checkpoint(page);
    const opened = context.waitForEvent('page', { timeout: 10_000 });
    // Listening on the context catches responses from every tab, including one that does not exist
    // yet; `page` would report only its own.
    const fetched = context.waitForEvent('response', { predicate: (r) => r.url() === file, timeout: 10_000 });
    await card.click();
    const outside = await opened;
    const reply = await fetched;
    check(
      reply.status() === 200 && reply.frame().page() === outside,
      `the new tab got ${reply.status()} for the form`,
    );
    await outside.close();
  },
}));

const limit = schemes.map<Journey>((scheme) => ({
  name: `the text field stops at 4000 characters and send needs something to send (${scheme})`,
  timeoutMs: 60_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl }) {
    await openConversation(page, withDaniel);
    const text = field(page, 'Write a message');

    await text.fill('    ');
    await waitFor('send to stay off with only spaces', nothingToSend(page), { timeoutMs: 5_000 });

    // "Karibu " is 7 characters, so the text is 600 × 7 + 3 = 4203 long and must be cut. The first
    // 4000 hold 571 whole words (3997) and then "Kar", so they end in a letter and the `trim` in
    // the later comparison removes nothing.
    const long = `${'Karibu '.repeat(600)}end`;
    await text.fill(long);
    await waitFor(
      'the field to hold the first 4000 characters',
      async () => (await text.inputValue()).length === 4000,
      {
        timeoutMs: 5_000,
      },
    );
    check(
      (await text.inputValue()) === long.slice(0, 4000),
      'the field kept other characters than the first 4000',
    );
    check(await sendButton(page).isEnabled(), 'send is off with 4000 characters written');
    await checkpoint(page);

    await sendButton(page).click();
    await waitFor('the field to empty', async () => (await text.inputValue()) === '', { timeoutMs: 10_000 });
    await waitFor(
      'the service to hold the 4000 characters',
      async () => (await stored(serviceUrl, withDaniel)).some((m) => m.body === long.slice(0, 4000).trim()),
      { timeoutMs: 15_000 },
    );
    // Read once without polling, since the field has already been seen empty and the message
    // stored.
    check(await nothingToSend(page)(), 'send works with the field empty');
  },
}));

export const journeys: Journey[] = [...daysAndReply, ...photo, ...documentOpened, ...limit];
