import type { Page } from 'playwright-core';

import { button, landsOn, memberCall, noFollowSheet, showsText, startAtHome } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';

// Daniel, a student, finds his profile nudge above the tip of the week on
// the home tab, opens the tip, answers that it was useful, and puts the
// nudge off: it goes at once and comes back below the tip once the home is
// read again.

const schemes = ['light', 'dark'] as const;
const daniel = 'dev-token-daniel';
const nudgeTitle = 'Your profile is 60% done';
const tipTitle = 'Ask a mentor one good question';

type Received = { method: string; path: string; body: unknown };
type Tip = { useful?: { asked: boolean; answer?: string } };
type Nudge = { state: string };

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** How far down the page `text` stands. */
async function topOf(page: Page, text: string): Promise<number> {
  const box = await shown(page, text).first().boundingBox();
  check(box !== null, `"${text}" has no place on the page`);
  return box.y;
}

export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `a student answers the tip of the week and puts his profile nudge off (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    await noFollowSheet(serviceUrl);
    await startAtHome(page, daniel);

    // The nudge stands above the tip while it is open.
    await showsText(page, nudgeTitle);
    await showsText(page, tipTitle);
    check(
      (await topOf(page, nudgeTitle)) < (await topOf(page, tipTitle)),
      'the open nudge stood below the tip',
    );

    await page.getByRole('link', { name: tipTitle }).filter({ visible: true }).click();
    await landsOn(page, '/tip');
    await showsText(page, 'Was this tip useful?');
    await button(page, 'Yes').click();
    await showsText(page, 'Thanks for telling us.');
    check(
      (await button(page, 'Yes').getAttribute('aria-pressed')) === 'true',
      '"Yes" was not shown as chosen',
    );
    check(await button(page, 'No').isDisabled(), '"No" could still be pressed after the answer');
    const tip = await memberCall<Tip>(serviceUrl, daniel, 'GET', '/me/tip');
    check(tip.useful?.answer === 'yes', `the service kept the answer ${tip.useful?.answer}`);

    const opens = (await service.testSwitch<Received[]>('GET', '/growth/received')).filter(
      (r) => r.path === '/me/tips/3101/open',
    );
    check(opens.length === 1, `the tip page told ${opens.length} opens`);

    await page.goBack();
    await landsOn(page, '/home');
    await button(page, 'Remind me next week').click();
    await waitFor('the nudge gone from the home', async () => (await shown(page, nudgeTitle).count()) === 0);
    await checkpoint(page);
    const nudge = await memberCall<Nudge>(serviceUrl, daniel, 'GET', '/me/profile-nudge');
    check(nudge.state === 'later', `the service holds the nudge ${nudge.state}`);

    // Read again, the nudge is the postponed one, below the tip and without its put-off button.
    await page.reload();
    await landsOn(page, '/home');
    await showsText(page, tipTitle);
    await showsText(page, nudgeTitle);
    check(
      (await topOf(page, nudgeTitle)) > (await topOf(page, tipTitle)),
      'the postponed nudge stood above the tip',
    );
    check(
      (await button(page, 'Remind me next week').count()) === 0,
      'the postponed nudge offered "later" again',
    );
  },
}));
