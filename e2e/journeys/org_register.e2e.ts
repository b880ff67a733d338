/*
 * Plays three journeys against a live page and service, each starting from a reset service. The
 * visitor's journey is judged by the screen alone and ends at sign-up. The two members' journeys
 * ask the service as well: no organisation before the claim, a pending one after it, so a screen
 * that merely says the claim was sent is not enough. signedInAt brings a member to the starting
 * screen and recordOf fetches what the service holds.
 */
import type { Page } from 'playwright-core';

import { siteSettingsFault } from '../../devservice/routes/site';
import { button, field, followInApp, landsOn, memberCall, showsText, startWithToken } from '../app_page';
import { check, waitFor, type FaultSpec, type Journey } from '../harness';
import { lookAround, visible, visitorTable } from '../visitor_page';

// The public register: a visitor, let in by the site's own table, reads an
// unclaimed entry and where the register comes from; Joseph, who runs an
// employer without an organisation yet, claims that entry; Lydia, new at a
// school, claims her school from the finder and finds the claim on the hub.

const entry = '/organisations/listed/gulu-fresh-produce';
const josephToken = 'dev-token-joseph';
const lydiaToken = 'dev-token-lydia';

/**
 * Goes to the service as a fault after the reset and before the page is first used, so the
 * visitor's first screen already meets it. The entry and the sources screen each need a row,
 * because the journey opens both signed out.
 */
const registerVisitors = visitorTable(
  {
    app: '/organisations/listed/[slug]',
    web: '/organisations/listed/[slug]',
    api: ['/organisations/listed/[slug]'],
  },
  { app: '/organisations/sources', web: '/organisations/sources', api: ['/organisations/sources'] },
);

type Claim = { on: string; status: string } | null;
/**
 * Hides TypeScript's own Record<K, V> in this module. Null is a member with no organisation of the
 * type asked for, while a null claim inside a record is an organisation without one.
 */
type Record = { name: string; claim: Claim } | null;

async function recordOf(serviceUrl: string, token: string, type: string): Promise<Record> {
  return memberCall<Record>(serviceUrl, token, 'GET', `/me/organisation?type=${type}`);
}

async function signedInAt(page: Page, token: string, location: string): Promise<void> {
  // Init scripts run before the page's own scripts on a load, so this has to be registered before
  // startWithToken; added later, the first load would not see the flag.
  await page.addInitScript(() => localStorage.setItem('welcome_seen', 'true'));
  await startWithToken(page, token);
  await landsOn(page, '/home');
  await followInApp(page, location);
  await landsOn(page, location);
}

export const journeys: Journey[] = [
  {
    name: 'a visitor reads an unclaimed register entry and its sources',
    timeoutMs: 90_000,
    async run({ page, service }) {
      await service.reset();
      await service.fault(siteSettingsFault(registerVisitors) as FaultSpec);
      await lookAround(page);
      await followInApp(page, entry);
      await landsOn(page, entry);
      await visible(page, 'Gulu Fresh Produce Cooperative').waitFor({ timeout: 15_000 });
      await visible(page, 'Cooperative · Gulu').waitFor();
      await visible(page, 'Published by OpenStreetMap, read on 2 November 2026').waitFor();
      // The address and website are for members.
      await visible(page, 'Address and website').waitFor();
      // count() answers at once without waiting. The waits above make sure the entry is drawn
      // first; on an empty page the count would be 0 and prove nothing.
      check((await page.getByText('Gulu Main Market, stall 40').count()) === 0, 'a visitor sees the address');

      await button(page, 'Where this comes from').click();
      await landsOn(page, '/organisations/sources');
      await showsText(page, 'Where the register comes from');
      await showsText(page, 'Places in OpenStreetMap');
      await showsText(page, 'Mapped by volunteers in OpenStreetMap');
      await showsText(page, 'Download the register (3 November 2026)');

      await page.goBack();
      await landsOn(page, entry);
      await button(page, 'Claim this organisation').click();
      await landsOn(page, '/signup');
    },
  },
  {
    name: 'an employer without an organisation claims an unclaimed register entry',
    timeoutMs: 90_000,
    async run({ page, service, serviceUrl }) {
      await service.reset();
      // Without this, a claim that was there from the start could pass for the one made below.
      check(
        (await recordOf(serviceUrl, josephToken, 'employer')) === null,
        'Joseph has an organisation already',
      );
      await signedInAt(page, josephToken, entry);
      await showsText(page, 'Gulu Main Market, stall 40');
      await showsText(page, 'gulufresh.example.ug');
      await button(page, 'Claim this organisation').click();
      await landsOn(page, '/organisation');
      await showsText(page, 'Claim sent');
      const made = await recordOf(serviceUrl, josephToken, 'employer');
      // An employer's claim is on 'record', a school's on 'school'. Without a record the message
      // ends in "undefined", and with a record but no claim it ends in "null".
      check(
        made?.claim?.on === 'record' && made.claim.status === 'pending',
        `the claim reads ${JSON.stringify(made?.claim)}`,
      );
    },
  },
  {
    name: 'a new institution member claims a school from the finder and sees the claim on the hub',
    timeoutMs: 90_000,
    async run({ page, service, serviceUrl }) {
      await service.reset();
      check(
        (await recordOf(serviceUrl, lydiaToken, 'institution')) === null,
        'Lydia has an organisation already',
      );
      await signedInAt(page, lydiaToken, '/organisation');
      await showsText(page, 'Find your school');
      await field(page, 'School name').fill('gulu');
      await showsText(page, 'Gulu University');
      await showsText(page, 'Gulu College of Health');
      const rows = page
        .getByRole('button', { name: 'This is my school', exact: true })
        .filter({ visible: true });
      // The search lists two schools, yet just one may carry the button. Waiting for a count of
      // exactly 1 lets the list settle, so first() below can only be Gulu University, the school
      // named in the waiting text.
      await waitFor('one school nobody runs', async () => (await rows.count()) === 1);
      await rows.first().click();
      await landsOn(page, '/organisation');
      await showsText(page, 'School claim waiting');
      await showsText(page, 'We are checking your claim on Gulu University.');
      const made = await recordOf(serviceUrl, lydiaToken, 'institution');
      check(
        made?.claim?.on === 'school' && made.claim.status === 'pending',
        `the claim reads ${JSON.stringify(made?.claim)}`,
      );
    },
  },
];
