/*
 * Each journey opens the employer's organisation form as the same member and ends in one of two
 * ways: a new organisation, or a request to join one that exists. The screen is followed step by
 * step, while two reads of the service settle the outcome: record asks as the member himself, and
 * kept looks at the raw records with their declined entries and join requests. Both journeys reset
 * the service first, since they depend on the member having no organisation yet. They run once in
 * each colour scheme.
 */
import type { Page } from 'playwright-core';

import {
  button,
  field,
  followInApp,
  landsAt,
  landsOn,
  memberCall,
  showsText,
  startWithToken,
} from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { noOtherHosts, otherHosts } from '../pathways_page';

// Joseph, an employer who signed up by phone and has no organisation yet,
// creates one. The register offers entries that may be his organisation; he
// answers that none is, and the saved record notes the entries he declined.
// Then, on a fresh service, he types a name the service already knows: the
// question before creating leads him to ask that organisation's team instead.

const schemes = ['light', 'dark'] as const;
const joseph = 'dev-token-joseph';
const form = '/organisation/edit';

type Kept = {
  organisations: { name: string; declined: string[]; members?: unknown }[];
  join_requests: { member: string; organisation: string }[];
};

/**
 * The status is checked before the body is read, so a refused call fails with its number and not
 * with a puzzling error about the missing data.
 */
const kept = async (serviceUrl: string): Promise<Kept> => {
  const res = await fetch(`${serviceUrl}/api/v1/__test/organisations/records`);
  check(res.ok, `the organisations' records answered ${res.status}`);
  return ((await res.json()) as { data: Kept }).data;
};

/**
 * Null means the member has no organisation of this type. The journeys use that to show that a
 * refused form, or a join request, has created nothing.
 */
const record = (serviceUrl: string) =>
  memberCall<{ name: string } | null>(serviceUrl, joseph, 'GET', '/me/organisation?type=employer');

/**
 * Needs a freshly reset service. Waiting for the name field makes sure the form itself is drawn,
 * as the address can change before it is.
 */
async function openForm(page: Page) {
  await startWithToken(page, joseph);
  await landsOn(page, '/home');
  await followInApp(page, `${form}?type=employer`);
  await landsAt(page, `${form}?type=employer`);
  await field(page, 'Organisation name').waitFor();
  await checkpoint(page);
}

/**
 * The button's accessible name carries the current choice, from 'District, Choose a district' to
 * 'District, Kampala'. Finding it under the new name proves that the choice was taken, but the
 * helper works only while no district is chosen.
 */
async function chooseDistrict(page: Page, name: string) {
  await button(page, 'District, Choose a district').click();
  await page.getByRole('radio', { name, exact: true }).filter({ visible: true }).first().click();
  await button(page, `District, ${name}`).waitFor();
}

const creates = (scheme: (typeof schemes)[number]): Journey => ({
  name: `an employer creates the organisation, none of the register's entries being it (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    // Set up before the form opens, so that requests made during sign-in and the first load are
    // watched too.
    const hosts = otherHosts(page);
    await openForm(page);

    // The look-up runs as the name is left: Kampala's entries may be his.
    await field(page, 'Organisation name').fill('Kampala');
    await chooseDistrict(page, 'Kampala');
    await showsText(page, 'Already in the register?');
    await showsText(page, 'Kampala Bakers');
    await button(page, 'None of these is us').click();
    // Met once no visible copy of the question is left, so the name is not changed while the
    // answer is still being handled.
    await page.getByText('Already in the register?').filter({ visible: true }).waitFor({ state: 'hidden' });

    await field(page, 'Organisation name').fill('Kampala Lakeside Foods');
    // Tab moves the focus out of the name, so the field is left just as it would be by someone
    // typing.
    await page.keyboard.press('Tab');
    await field(page, 'Search fields of work').fill('retail');
    await page
      .getByRole('checkbox', { name: 'Retail and trade, Business' })
      .filter({ visible: true })
      .click();
    await field(page, 'Tax identification number (TIN)').fill('100 777 8888');
    await checkpoint(page);
    // A company must give its registration number: the service's word shows under the input.
    await button(page, 'Create organisation').click();
    await showsText(page, 'Please check the fields marked below.');
    await showsText(page, 'Give the registration number.');
    const registration = field(page, 'Registration number');
    check((await registration.getAttribute('aria-invalid')) === 'true', 'the number is not marked invalid');
    // Read after the error is on screen, when the service has already answered. A refused form
    // must leave no half-made organisation behind.
    check((await record(serviceUrl)) === null, 'an organisation was created without its number');

    // The rest of the form is not filled again, so this also shows that a refusal keeps what was
    // typed.
    await registration.fill('80020005550001');
    await button(page, 'Create organisation').click();
    await showsText(page, 'Your organisation is saved.');
    const saved = await waitFor('the new organisation at the service', async () => {
      const r = await record(serviceUrl);
      return r?.name === 'Kampala Lakeside Foods' ? r : null;
    });
    check(saved.name === 'Kampala Lakeside Foods', 'the organisation was not created');
    const mine = (await kept(serviceUrl)).organisations.find((o) => o.name === 'Kampala Lakeside Foods');
    // All five were turned down by one answer, given while the name was still 'Kampala', so they
    // have to outlive the change of name and the refused first try. If no organisation is found,
    // undefined is not 5 and the check fails too.
    check(mine?.declined.length === 5, `the declined entries kept: ${JSON.stringify(mine?.declined)}`);
    // Back where he came from, the home's card reads the new record.
    await landsOn(page, '/home');
    await showsText(page, 'Kampala Lakeside Foods');
    noOtherHosts(hosts);
  },
});

const joins = (scheme: (typeof schemes)[number]): Journey => ({
  name: `an employer asks to join the organisation the service already knows (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    const hosts = otherHosts(page);
    await openForm(page);

    // The name alone is given, with no district, field of work or number: the question about the
    // known organisation has to come up before any of those would matter.
    await field(page, 'Organisation name').fill('Jinja Hardware Centre');
    await button(page, 'Create organisation').click();
    await showsText(page, 'Is it already here?');
    await button(page, 'Ask to join it').click();
    await showsText(page, "We have asked the organisation's team to let you join. You will hear from them.");

    // find gives undefined while the request is not there, which keeps the wait going. The message
    // on screen alone would not prove that the service holds it.
    const asked = await waitFor('the join request at the service', async () =>
      (await kept(serviceUrl)).join_requests.find((r) => r.member === 'm-joseph'),
    );
    check(asked !== undefined, 'no join request was made');
    // Asking to join is not yet membership, so the member's own record must still be null.
    check((await record(serviceUrl)) === null, 'an organisation was created as well');
    await landsOn(page, form);
    noOtherHosts(hosts);
  },
});

/**
 * Grouped by scheme: light creates, light joins, dark creates, dark joins, which makes four
 * journeys.
 */
export const journeys: Journey[] = schemes.flatMap((scheme) => [creates(scheme), joins(scheme)]);
