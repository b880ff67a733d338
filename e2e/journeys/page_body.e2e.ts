/*
 * Plays two members and a visitor in the browser, on two organisation pages and a mentor's own
 * page. The first two journeys act through the screen, wait for the label or notice that shows the
 * result, and then read the service's own record under /api/v1/__test, so a change that only the
 * screen shows would fail. Those records are compared as whole lists, which holds only if nothing
 * was recorded before the journey began. The third checks just what the page shows and where it
 * leads.
 */
import type { Page } from 'playwright-core';

import { button, field, followInApp, landsOn, openSignedIn, pendingReturn, showsText } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { lookAround, visible } from '../visitor_page';

// An organisation's and a mentor's page: a visitor follows through the
// sign-in gate and lands following; a member follows, unfollows and blocks a
// page; the mentor sees her team's tools on her own page.

type FollowChange = { member: string; type: string; key: string; following: boolean };
/**
 * Compared below through JSON.stringify on the whole object, so the service must send these fields
 * in this order; one more field would fail the check even with the right values.
 */
type Block = { member: string; type: string; key: string };

/**
 * Unwraps the data field the service puts around its answers. T is the caller's word for the shape
 * and nothing checks it at run time, so a wrong shape shows up only in the comparisons.
 */
async function json<T>(url: string): Promise<T> {
  const res = await fetch(url);
  return ((await res.json()) as { data: T }).data;
}

/**
 * The label is the state: "Follow" means not following and "Following" means followed, so waiting
 * for one of them is how a journey learns that a tap took effect.
 */
const followButton = (page: Page, name: 'Follow' | 'Following') => button(page, name);

export const journeys: Journey[] = [
  {
    name: 'a visitor on an organisation page follows through the gate, logs in and lands following it',
    timeoutMs: 90_000,
    async run({ page, serviceUrl }) {
      await lookAround(page);
      await followInApp(page, '/organisations/kampala-tech-works');
      await landsOn(page, '/organisations/kampala-tech-works');
      await page
        .getByRole('heading', { name: 'Kampala Tech Works', exact: true })
        .waitFor({ timeout: 15_000 });
      // Its posts open first, with the join band under them.
      await visible(page, 'Join to follow Kampala Tech Works').waitFor({ timeout: 15_000 });
      await checkpoint(page);

      await followButton(page, 'Follow').click();
      const gate = page.getByRole('dialog', { name: 'Join to follow Kampala Tech Works' });
      await gate.waitFor({ timeout: 15_000 });
      await checkpoint(page);
      await gate.getByRole('button', { name: 'I already have an account', exact: true }).click();
      await landsOn(page, '/start');
      // Read while still on the start screen, so a lost way back fails here with its own message
      // and not later as a wrong landing after the login.
      check(
        (await pendingReturn(page)) === '/organisations/kampala-tech-works',
        'the gate kept no way back to the page',
      );
      await button(page, 'Log in with email').click();
      await landsOn(page, '/email');
      await field(page, 'Email').fill('amina@example.ug');
      await field(page, 'Password').fill('quenby-demo-1');
      await button(page, 'Log in').click();

      // Nobody taps Follow again after logging in: the follow asked for at the gate has to be
      // carried through the login by the app.
      await visible(page, 'You now follow Kampala Tech Works').waitFor({ timeout: 15_000 });
      await landsOn(page, '/organisations/kampala-tech-works');
      await followButton(page, 'Following').waitFor({ timeout: 15_000 });
      await checkpoint(page);
      const changes = await json<FollowChange[]>(`${serviceUrl}/api/v1/__test/follows`);
      // Each change becomes a plain list, so the order of fields in the answer does not matter,
      // but the number of changes does: a second entry would fail.
      check(
        JSON.stringify(changes.map((c) => [c.member, c.type, c.key, c.following])) ===
          JSON.stringify([['m-amina', 'organisation', 'kampala-tech-works', true]]),
        `follows: ${JSON.stringify(changes)}`,
      );
    },
  },
  {
    name: 'a member follows and unfollows an organisation page, then blocks it and stays on it',
    timeoutMs: 90_000,
    async run({ page, serviceUrl }) {
      await openSignedIn(page, 'dev-token-rose', '/organisations/gulu-college-of-health');
      await showsText(page, 'Diplomas in nursing, midwifery and clinical medicine since 1998.');

      await followButton(page, 'Follow').click();
      await followButton(page, 'Following').waitFor({ timeout: 15_000 });
      await checkpoint(page);
      await followButton(page, 'Following').click();
      await followButton(page, 'Follow').waitFor({ timeout: 15_000 });
      const changes = await json<FollowChange[]>(`${serviceUrl}/api/v1/__test/follows`);
      // The record is a log of changes, not the present state: following and then unfollowing
      // leaves two entries, true and then false, where a list of current follows would be empty.
      check(
        JSON.stringify(changes.map((c) => [c.member, c.key, c.following])) ===
          JSON.stringify([
            ['m-rose', 'gulu-college-of-health', true],
            ['m-rose', 'gulu-college-of-health', false],
          ]),
        `follows: ${JSON.stringify(changes)}`,
      );

      await button(page, 'More options').click();
      const sheet = page.getByRole('dialog', { name: 'More' });
      await sheet.waitFor({ timeout: 15_000 });
      await checkpoint(page);
      await sheet.getByRole('button', { name: /^Block this page/ }).click();
      await showsText(page, 'You blocked this page.');
      await landsOn(page, '/organisations/gulu-college-of-health');
      await followButton(page, 'Follow').waitFor({ timeout: 15_000 });
      // The callback gives false while the list is empty and the list itself once it has an entry;
      // that value is what waitFor hands back as blocks.
      const blocks = await waitFor('the block at the service', async () => {
        const menu = await json<{ blocks: Block[] }>(`${serviceUrl}/api/v1/__test/post-menu`);
        return menu.blocks.length > 0 && menu.blocks;
      });
      check(
        JSON.stringify(blocks) ===
          JSON.stringify([{ member: 'm-rose', type: 'organisation', key: 'gulu-college-of-health' }]),
        `blocks: ${JSON.stringify(blocks)}`,
      );
    },
  },
  {
    name: "the mentor's own page shows her team's tools, and its questions tool opens her inbox",
    timeoutMs: 90_000,
    async run({ page }) {
      await openSignedIn(page, 'dev-token-amina', '/mentors/amina-nakato');
      await showsText(page, 'Amina, you speak for this page');
      // count() reads the page as it stands and does not wait, so the text awaited just before
      // matters: on a page still loading no button would be found and the check would prove
      // nothing.
      check((await button(page, 'Follow').count()) === 0, 'her own page offers to follow it');
      check(
        (await page.getByRole('tab', { name: 'Posts', exact: true }).getAttribute('aria-selected')) ===
          'true',
        'her page does not open on its posts',
      );
      await checkpoint(page);

      await page.getByRole('tab', { name: /^About/ }).click();
      await showsText(page, /I build payment software in Kampala/);
      // The number is required, with or without a space before it: "Questions 3" and "Questions3"
      // match, a bare "Questions" does not.
      await button(page, /^Questions\s*\d+$/).click();
      await landsOn(page, '/page-questions/mentor/amina-nakato');
    },
  },
];
