/*
 * One journey per colour scheme, tied together by the group's id: `makeGroup` walks from the inbox
 * to the new conversation and takes the id from its address, and `stored` asks the service for
 * that same group after the changes. The token read from the invite link then carries the flow to
 * a second page with another session. The order matters, because the join at the end proves
 * something only if the removal before it took hold. The scheme is part of the group's name, which
 * keeps the light and dark groups apart.
 */
import type { Page } from 'playwright-core';

import {
  button,
  field,
  followInApp,
  landsOn,
  opening,
  pathOf,
  shownByTestId,
  showsText,
  startWithToken,
} from '../app_page';
import { check, waitFor, type Journey, type JourneyContext } from '../harness';
import { signInAs } from '../messaging_page';

// Amina makes a group of her two connections from the inbox, renames it and
// removes one of them from its information screen, then makes an invite
// link; Peter, in a browser of his own, opens the "/g/…" link and joins again.
// Each step is checked on the service as well as on the screen.

const schemes = ['light', 'dark'] as const;
const aminaToken = 'dev-token-amina';

/**
 * Members are ids such as "m-peter", not the names shown on the screen.
 */
type StoredGroup = { name: string; members: string[] };

/**
 * Reads the group through the service's test route, so the checks do not rest on what the app
 * displays.
 */
async function stored(ctx: JourneyContext, id: string): Promise<StoredGroup> {
  const res = await fetch(`${ctx.serviceUrl}/api/v1/__test/groups/${encodeURIComponent(id)}`);
  check(res.ok, `GET /__test/groups/${id}: ${res.status}`);
  return ((await res.json()) as { data: StoredGroup }).data;
}

// A row is named by the person's name, then their headline.
const checkbox = (page: Page, name: string) =>
  page
    .getByRole('checkbox', { name: opening(name) })
    .filter({ visible: true })
    .first();

/**
 * Leaves the page standing in the new conversation and returns the group's id, which the later
 * steps use for addresses and for `stored`.
 */
async function makeGroup(page: Page, name: string): Promise<string> {
  await startWithToken(page, aminaToken);
  await landsOn(page, '/home');
  await followInApp(page, '/messages');
  await landsOn(page, '/messages');
  await button(page, 'New message').click();
  await button(page, /^New group/).click();
  await checkbox(page, 'Daniel Opio').click();
  await checkbox(page, 'Peter Wasswa').click();
  // The count is awaited so that both ticks have registered before Next is pressed.
  await page.getByLabel('2 people chosen').first().waitFor({ timeout: 10_000 });
  await button(page, 'Next').click();
  await field(page, 'Group name').fill(name);
  await button(page, 'Make group').click();
  // Any number is accepted, because the id depends on how many groups the service has made.
  await waitFor('the new group to open', () => /^\/messages\/c-group-\d+$/.test(pathOf(page)), {
    timeoutMs: 15_000,
  });
  // For example "/messages/c-group-7" gives "c-group-7".
  return decodeURIComponent(pathOf(page).slice('/messages/'.length));
}

export const journeys = schemes.map<Journey>((scheme) => ({
  name: `a group made with two connections, renamed, a member removed, and joined by link (${scheme})`,
  timeoutMs: 150_000,
  contextOptions: { colorScheme: scheme },
  async run(ctx) {
    const page = ctx.page;
    const id = await makeGroup(page, `Study circle ${scheme}`);
    const made = await stored(ctx, id);
    check(made.name === `Study circle ${scheme}`, `the group is named ${made.name}`);
    // The three ids may come in any order; the length rules out a fourth. The maker is a member
    // too, though she ticked just two people.
    check(
      ['m-amina', 'm-daniel', 'm-peter'].every((m) => made.members.includes(m)) && made.members.length === 3,
      `the group holds ${made.members.join(', ')}`,
    );

    await followInApp(page, `/messages/${encodeURIComponent(id)}/info`);
    await landsOn(page, `/messages/${id}/info`);
    await showsText(page, `Study circle ${scheme}`);

    await button(page, 'Edit name and description').click();
    const nameField = field(page, 'Group name');
    await nameField.fill(`Data circle ${scheme}`);
    await button(page, 'Save').click();
    await showsText(page, `Data circle ${scheme}`);
    // The screen can show the new name before the service has stored it, so the stored name is
    // polled.
    await waitFor('the new name kept', async () => (await stored(ctx, id)).name === `Data circle ${scheme}`);

    await button(page, 'More options: Peter Wasswa').click();
    await button(page, 'Remove from group').click();
    // The menu item and the confirming button share a name. Looking inside the alert dialog makes
    // sure the confirmation is the one pressed.
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: 'Remove from group', exact: true })
      .click();
    await waitFor('Peter out of the group', async () => !(await stored(ctx, id)).members.includes('m-peter'));
    await waitFor(
      'Peter gone from the members',
      async () =>
        (await page.getByText('Peter Wasswa', { exact: true }).filter({ visible: true }).count()) === 0,
    );

    await button(page, 'Make an invite link').click();
    const link = (await shownByTestId(page, 'group-link').first().textContent()) ?? '';
    // The 3 is the length of "/g/", so a link ending in "/g/abc" gives "abc".
    const token = link.slice(link.lastIndexOf('/g/') + 3);
    check(token !== '', `no token in the link "${link}"`);

    const peter = await ctx.newPage({ colorScheme: scheme });
    // Peter's own session: removed from the group, he comes back through its link.
    await startWithToken(peter, await signInAs(ctx.serviceUrl, 'peter'));
    await landsOn(peter, '/home');
    await followInApp(peter, `/g/${token}`);
    await landsOn(peter, `/g/${token}`);
    await showsText(peter, `Data circle ${scheme}`);
    // Three members less the one removed leaves two, so this also shows that the link's page
    // counts the group as it stands now.
    await showsText(peter, '2 members');
    await button(peter, 'Join').click();
    // The join has to lead to the same conversation, not to a new one.
    await landsOn(peter, `/messages/${id}`);
    await waitFor('Peter back in the group', async () => (await stored(ctx, id)).members.includes('m-peter'));
  },
}));
