/*
 * Drives the messages screen as Amina in a browser and reads the same conversations over the
 * service's API, so that a change seen on one side can be compared with the other. Each group of
 * journeys is built once per colour scheme. People's names come from the service first and are
 * then used to find text and buttons on the page. Every run expects the same starting
 * conversations: one request waiting, and Brian's conversation in the inbox, already read.
 */
import type { Page } from 'playwright-core';

import {
  button,
  field,
  followInApp,
  landsOn,
  memberCall,
  showsText,
  shownByTestId,
  startWithToken,
} from '../app_page';
import { check, waitFor, type Journey, type JourneyContext } from '../harness';
import { signInAs } from '../messaging_page';

// Amina's inbox: its folders and search; a row pinned, marked unread and
// archived from its actions button; Joseph's request accepted. Each change is
// checked on the service as well as on the screen.

const schemes = ['light', 'dark'] as const;
const aminaToken = 'dev-token-amina';
type Json = Record<string, unknown>;

/**
 * Calls go out as Amina unless a token is given, which is how Daniel can write to her from outside
 * the browser.
 */
const api = <T>(
  ctx: JourneyContext,
  method: string,
  path: string,
  { body, token = aminaToken }: { body?: unknown; token?: string } = {},
) => memberCall<T>(ctx.serviceUrl, token, method, path, body);

const folder = (ctx: JourneyContext, name: string) =>
  api<Json[]>(ctx, 'GET', name === 'inbox' ? '/conversations' : `/conversations?folder=${name}`);

/**
 * The archived folder is fetched only when the inbox lacks the id, so a row can still be followed
 * after it is archived. In neither folder, the result is undefined.
 */
const row = async (ctx: JourneyContext, id: string) =>
  (await folder(ctx, 'inbox')).find((r) => r.id === id) ??
  (await folder(ctx, 'archived')).find((r) => r.id === id);

const nameOf = (r: Json | undefined) => String((r?.with as Json | undefined)?.name ?? '');

async function openInbox(page: Page) {
  await startWithToken(page, aminaToken);
  await landsOn(page, '/home');
  await followInApp(page, '/messages');
  await landsOn(page, '/messages');
  // A row from the starting data marks the list as loaded; later checks that something is absent
  // would pass on a list still empty.
  await shownByTestId(page, 'inbox-row-c-amina-daniel').first().waitFor({ timeout: 20_000 });
}

const foldersAndSearch = schemes.map<Journey>((scheme) => ({
  name: `the inbox lists its folders and searches (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run(ctx) {
    const page = ctx.page;
    // An empty requests folder gives undefined here, which nameOf turns into an empty string for
    // the check below to catch.
    const joseph = nameOf((await folder(ctx, 'requests'))[0]);
    check(joseph !== '', 'no seeded request');
    const daniel = nameOf(await row(ctx, 'c-amina-daniel'));
    await openInbox(page);
    await showsText(page, daniel);

    // Daniel writes: the row's preview changes without a reload.
    const token = await signInAs(ctx.serviceUrl, 'daniel');
    // The scheme is part of the words, so a preview left by the light run cannot satisfy the dark
    // one.
    const words = `Are we still on for Friday? (${scheme})`;
    await api(ctx, 'POST', '/conversations/c-amina-daniel/messages', {
      token,
      body: { key: `inboxjourney${scheme}0000000000`, body: words },
    });
    await showsText(page, words);
    check(
      (await page.getByText(joseph).filter({ visible: true }).count()) === 0,
      'a request shows in the inbox',
    );

    // The label carries the count, so this click also requires that just one request is waiting.
    await button(page, 'Requests 1, 1 request waiting').click();
    await shownByTestId(page, 'inbox-request-c-joseph-amina').waitFor({ timeout: 15_000 });
    await showsText(page, joseph);

    // Daniel's new message makes his row unread, while Brian's has been read and must drop out.
    await button(page, 'Unread').click();
    await shownByTestId(page, 'inbox-row-c-amina-daniel').waitFor({ timeout: 15_000 });
    check(
      (await shownByTestId(page, 'inbox-row-c-amina-brian').count()) === 0,
      'a read conversation shows under Unread',
    );

    await button(page, 'All').click();
    await field(page, 'Search people and messages').fill('friday');
    // The count is left open because Daniel's message also contains the word. The lower-case
    // "friday" must still find "Friday" in the older message below.
    await showsText(page, /^\d+ messages?$/);
    await showsText(page, 'Send me your CV and we can look at it on Friday.');
    await field(page, 'Search people and messages').fill('zzqx');
    await showsText(page, 'Nothing found for "zzqx"');
    // Brian's row coming back after a search with no results shows that clearing the field
    // restores the list.
    await field(page, 'Search people and messages').fill('');
    await shownByTestId(page, 'inbox-row-c-amina-brian').waitFor({ timeout: 15_000 });
  },
}));

const rowActs = schemes.map<Journey>((scheme) => ({
  name: `a row pinned, marked unread and archived (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run(ctx) {
    const page = ctx.page;
    const brian = nameOf(await row(ctx, 'c-amina-brian'));
    await openInbox(page);
    const more = () => button(page, `More actions for ${brian}`);

    await more().click();
    await button(page, 'Pin').click();
    // The click returns before the service need have stored the change, so this polls; a row not
    // found counts as not yet pinned.
    await waitFor('Brian pinned', async () => (await row(ctx, 'c-amina-brian'))?.pinned === true);
    await page
      .getByRole('img', { name: 'Pin' })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15_000 });

    await more().click();
    await button(page, 'Mark as unread').click();
    await waitFor('Brian unread', async () => (await row(ctx, 'c-amina-brian'))?.unread === 1);
    await button(page, 'Unread').click();
    await shownByTestId(page, 'inbox-row-c-amina-brian').waitFor({ timeout: 15_000 });
    // Leaves the Unread filter, so that the row's later disappearance can only be put down to
    // archiving.
    await button(page, 'All').click();

    await more().click();
    await button(page, 'Archive').click();
    await waitFor('Brian archived', async () => (await row(ctx, 'c-amina-brian'))?.archived === true);
    await showsText(page, '1 archived conversation');
    // The archived list uses the same test id for the row. Seeing it gone first keeps the wait
    // after the next click from matching the old inbox row.
    await waitFor(
      'the row to leave the inbox',
      async () => (await shownByTestId(page, 'inbox-row-c-amina-brian').count()) === 0,
    );
    await button(page, '1 archived conversation').click();
    await shownByTestId(page, 'inbox-row-c-amina-brian').waitFor({ timeout: 15_000 });
    await showsText(page, 'Back to all messages');
  },
}));

/**
 * Accepting uses up the only waiting request, so the second scheme's run needs it waiting again.
 */
const request = schemes.map<Journey>((scheme) => ({
  name: `a request accepted opens its conversation (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run(ctx) {
    const page = ctx.page;
    await openInbox(page);
    await button(page, 'Requests 1, 1 request waiting').click();
    await shownByTestId(page, 'inbox-request-c-joseph-amina').waitFor({ timeout: 15_000 });
    await button(page, 'Accept').click();
    await landsOn(page, '/messages/c-joseph-amina');
    // These reads do not poll, so they come after the app has moved on to the conversation. An
    // accepted one is found by row and has null in its request field.
    const accepted = await row(ctx, 'c-joseph-amina');
    check(accepted !== undefined && accepted.request === null, 'the request is not accepted on the service');
    check((await folder(ctx, 'requests')).length === 0, 'the requests folder still holds it');
  },
}));

export const journeys: Journey[] = [...foldersAndSearch, ...rowActs, ...request];
