/*
 * Drives one open conversation through three kinds of journey, each run per colour scheme:
 * forwarding, disappearing messages and editing. Each acts through the page and then compares the
 * service's own record, so a screen that merely looks right does not pass. Forwarding and editing
 * first send a fresh message with sendAndKeep, whose id ties the later checks to that message, and
 * reach its actions through actionsOf.
 */
import type { Page } from 'playwright-core';

import { button, field, showsText } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { openConversation as openConversationAs } from '../messaging_page';

// Amina acting on her conversation with Daniel: a message she wrote
// forwarded to Brian and to the mentors' group in one go, then once more to
// Brian alone, each forward with a key of its own; disappearing messages
// switched on from the conversation menu; and a message of hers edited.

const schemes = ['light', 'dark'] as const;
const token = 'dev-token-amina';
const withDaniel = 'c-amina-daniel';
/**
 * Exactly 32 letters and digits, so a key written with hyphens would not match.
 */
const keyPattern = /^[0-9A-Za-z]{32}$/;

type StoredMessage = { id: string; body: string; edited: boolean; forwarded?: boolean; conversation: string };
type Forward = { member: string; key: string; message: string; to: string[]; copies: string[] };

/**
 * The bearer is left out for the /__test routes and given for a member's own route. The result is
 * the reply's data field, cast to T without a check of its shape.
 */
async function get<T>(serviceUrl: string, path: string, bearer?: string): Promise<T> {
  const res = await fetch(`${serviceUrl}/api/v1${path}`, {
    headers: { Accept: 'application/json', ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
  });
  check(res.ok, `GET ${path}: ${res.status}`);
  return ((await res.json()) as { data: T }).data;
}

const stored = (serviceUrl: string, conversation: string) =>
  get<StoredMessage[]>(serviceUrl, `/__test/conversations/${conversation}/messages`);

const openConversation = (page: Page) => openConversationAs(page, token, withDaniel);

/** Sends `text` and waits until its bubble stands for the kept message. */
async function sendAndKeep(page: Page, serviceUrl: string, text: string): Promise<StoredMessage> {
  await field(page, 'Write a message').fill(text);
  await button(page, 'Send').click();
  // The service is asked first and the page second, because the message can be stored while the
  // page still shows its pending bubble. Once that bubble is detached, later steps press the
  // bubble of the kept message.
  await waitFor(
    'the service to keep the message',
    async () => (await stored(serviceUrl, withDaniel)).some((m) => m.body === text),
    { timeoutMs: 15_000 },
  );
  await page.getByTestId('pending-bubble').filter({ visible: true }).first().waitFor({ state: 'detached' });
  await showsText(page, text);
  // The wait above has already seen a message with this body, so the find cannot come back empty.
  // It takes the first match, so the text must be new to the conversation; callers put the
  // scheme's name in it.
  return (await stored(serviceUrl, withDaniel)).find((m) => m.body === text)!;
}

/** Opens the actions sheet of the bubble showing `text`. */
async function actionsOf(page: Page, text: string) {
  // The exact match keeps a longer message that contains the text from being pressed. The Reply
  // button is the sign that the sheet is open, so callers can press its other actions straight
  // away.
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Reply', exact: true }).filter({ visible: true }).first().waitFor();
}

/**
 * Callers anchor the pattern at the start of the name, so whatever follows it in the checkbox's
 * label does not matter.
 */
const tick = (page: Page, name: RegExp) =>
  page.getByRole('checkbox', { name }).filter({ visible: true }).first().click();

const forwarded = schemes.map<Journey>((scheme) => ({
  name: `a message forwarded to two conversations, each forward with its own key (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl }) {
    await openConversation(page);
    const text = `The scholarship closes on Friday (${scheme})`;
    const message = await sendAndKeep(page, serviceUrl, text);

    await actionsOf(page, text);
    await checkpoint(page);
    await button(page, 'Forward').click();
    await showsText(page, 'Forward message');
    await tick(page, /^Brian/);
    await tick(page, /^Kampala mentors circle/);
    await checkpoint(page);
    await button(page, 'Forward to 2').click();
    await showsText(page, 'Forwarded to 2 conversations');

    // The same message goes to Brian a second time on purpose: it has to count as a new forward
    // with a new key, and not be taken for a repeat of the first.
    await actionsOf(page, text);
    await button(page, 'Forward').click();
    await tick(page, /^Brian/);
    await button(page, 'Forward to 1').click();
    await showsText(page, 'Forwarded to 1 conversation');

    const forwards = await get<Forward[]>(serviceUrl, '/__test/forwards');
    // The log is read whole, so this count holds only if no forward was recorded before the
    // journey began.
    check(forwards.length === 2, `the service took ${forwards.length} forwards, not 2`);
    // The cast to a pair rests on the count just checked, and the names rest on the log being in
    // the order sent. Joining also compares the order of recipients: Brian was ticked before the
    // circle, so he must come first.
    const [first, second] = forwards as [Forward, Forward];
    check(
      first.to.join() === 'c-amina-brian,c-mentors-circle' && second.to.join() === 'c-amina-brian',
      `the forwards went to ${first.to.join()} and ${second.to.join()}`,
    );
    check(
      forwards.every((f) => f.message === message.id && keyPattern.test(f.key)),
      'a forward names another message or carries no key of 32 letters and digits',
    );
    check(first.key !== second.key, 'two forwards shared one key');
    check(
      first.copies.length === 2 && second.copies.length === 1,
      'a forward made the wrong number of copies',
    );
    // Each of the two forwards left one copy with Brian; the third of the 2 + 1 copies went to the
    // circle.
    const atBrian = (await stored(serviceUrl, 'c-amina-brian')).filter((m) => m.body === text);
    check(
      atBrian.length === 2 && atBrian.every((m) => m.forwarded === true),
      'Brian does not hold both copies',
    );
    // The open conversation stays as it was.
    const here = (await stored(serviceUrl, withDaniel)).filter((m) => m.body === text);
    check(here.length === 1, `the conversation with Daniel holds the message ${here.length} times`);
  },
}));

const disappearing = schemes.map<Journey>((scheme) => ({
  name: `disappearing messages switched on from the conversation menu (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl }) {
    await openConversation(page);
    await button(page, 'Conversation options').click();
    await showsText(page, 'Mark as unread');
    // The button's name includes the current setting, so finding it under "Off" proves the
    // starting state, and finding it later under "24 hours" proves the menu has picked up the
    // change.
    await button(page, 'Disappearing messages Off').click();
    const after = page.getByRole('radio', { name: '24 hours' }).filter({ visible: true }).first();
    await after.waitFor({ state: 'visible', timeout: 10_000 });
    await checkpoint(page);
    await after.click();
    await showsText(page, 'Messages disappear after 24 hours');

    // This is read as Amina through the member route, hence the token. The field may be null, and
    // the check then fails with the stored value in its message instead of throwing.
    const record = await get<{ disappearing: { after: string } | null }>(
      serviceUrl,
      `/conversations/${withDaniel}`,
      token,
    );
    check(record.disappearing?.after === '24h', `the service keeps ${JSON.stringify(record.disappearing)}`);
    // The reload after the change keeps the line.
    await page.waitForTimeout(1500);
    await showsText(page, 'Messages disappear after 24 hours');
    await button(page, 'Conversation options').click();
    await button(page, 'Disappearing messages 24 hours').waitFor({ state: 'visible', timeout: 10_000 });
    await checkpoint(page);
  },
}));

const edited = schemes.map<Journey>((scheme) => ({
  name: `a message edited within its window (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl }) {
    await openConversation(page);
    const text = `See you at 10 (${scheme})`;
    const message = await sendAndKeep(page, serviceUrl, text);

    await actionsOf(page, text);
    await button(page, 'Edit for 15 minutes').click();
    const box = page.getByRole('textbox', { name: 'Message text' }).filter({ visible: true }).first();
    await box.waitFor({ state: 'visible', timeout: 10_000 });
    check((await box.inputValue()) === text, 'the edit field does not start with the message');
    const changed = `See you at 11 (${scheme})`;
    // The spaces around the text are deliberate: the stored body is compared with the unpadded
    // one, so the save has to trim them.
    await box.fill(`  ${changed}  `);
    await checkpoint(page);
    await button(page, 'Save').click();
    await showsText(page, changed);
    await showsText(page, /^Edited · /);

    // Looking up by id rather than by text shows that the original message was changed, not that a
    // second one was sent.
    const kept = (await stored(serviceUrl, withDaniel)).find((m) => m.id === message.id);
    check(kept?.body === changed && kept.edited, `the service keeps ${JSON.stringify(kept)}`);
  },
}));

export const journeys: Journey[] = [...forwarded, ...disappearing, ...edited];
