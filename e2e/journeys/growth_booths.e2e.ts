/*
 * Three journeys per colour scheme look at booths from three sides, and each resets the service
 * first. The student's journey compares the screen with the service's own records, read through
 * `kept`, once after sharing and again after withdrawing. The owner's journey reads seeded people
 * and inspects the files the browser saves. The visitor's journey opens the same booth without an
 * account and uses the same records to show that no visit was counted.
 */
import type { Page } from 'playwright-core';

import { siteSettingsFault } from '../../devservice/routes/site';
import {
  button,
  followInApp,
  landsOn,
  noFollowSheet,
  savedFrom,
  shownSheet as sheet,
  showsText,
  startAtHome,
  startWithToken,
  welcomeSeen,
} from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type FaultSpec, type Journey, type ServiceHandle } from '../harness';
import { lookAround, visible, visitorTable } from '../visitor_page';

// Booths at events: Daniel scans Kampala Tech Works' "Main" booth, shares his
// phone and later withdraws it; Rose, the organisation's owner, reads the
// people who shared and downloads the lists under their cleaned names; a
// visitor, let in by the site's own table, reads the booth.

const danielToken = 'dev-token-daniel';
const roseToken = 'dev-token-rose';
/**
 * Its last part is the booth's code, which the visit check below expects to find in the service's
 * record.
 */
const booth = '/b/KTWMAIN';

/**
 * A null contact field or goal means it was not shared, which is what the check after sharing
 * relies on. `member` can be null as well.
 */
type Lead = {
  booth: number;
  member: string | null;
  phone: string | null;
  email: string | null;
  goal: string | null;
};
type Visit = { code: string; member: string };

/**
 * The type is the caller's claim about the answer; nothing checks it at run time.
 */
const kept = <T>(service: ServiceHandle, path: string) => service.testSwitch<T>('GET', `/booths/${path}`);

/**
 * Holds what he shared at any booth, so callers narrow it further by booth number.
 */
const danielsLeads = async (service: ServiceHandle) =>
  (await kept<{ leads: Lead[] }>(service, 'records')).leads.filter((l) => l.member === 'm-daniel');

/**
 * A pattern is taken because callers know how the checkbox's name begins, not all of it.
 */
const tick = (page: Page, name: RegExp) =>
  page.getByRole('checkbox', { name }).filter({ visible: true }).first();

const boothVisitors = visitorTable({ app: '/b/[code]', web: '/b/[code]', api: ['/booths/[code]'] });

export const journeys: Journey[] = (['light', 'dark'] as const).flatMap((scheme): Journey[] => [
  {
    name: `a student opens a booth by its link, shares his phone, then sees and withdraws it (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, service, serviceUrl }) {
      await service.reset();
      await noFollowSheet(serviceUrl);
      // An init script runs on page loads that come after it is added, so it has to stand before
      // the start below.
      await page.addInitScript(welcomeSeen);
      // The code scanned at the event opens the app at the booth.
      await startWithToken(page, danielToken, booth);
      await landsOn(page, booth);
      await showsText(page, 'Share your details with Kampala Tech Works?');
      // The starting ticks matter to the step below: the phone is shared without being touched and
      // the e-mail stays out for the same reason. If either default changed, these checks would
      // say so before the sharing does.
      check(
        (await tick(page, /^Phone number/).getAttribute('aria-checked')) === 'true',
        'the phone starts unticked',
      );
      check(
        (await tick(page, /^E-mail/).getAttribute('aria-checked')) === 'false',
        'the e-mail starts ticked',
      );
      const visits = await kept<Visit[]>(service, 'visits');
      // One opening must count as exactly one visit, under the right code and member.
      check(
        visits.length === 1 && visits[0]!.code === 'KTWMAIN' && visits[0]!.member === 'm-daniel',
        `the service counted ${JSON.stringify(visits)}`,
      );

      // Only the phone: the goal is unticked, the e-mail left as it was.
      await tick(page, /^Your goal/).click();
      await button(page, 'Share with Kampala Tech Works').click();
      await showsText(page, 'You shared your details');
      await showsText(page, 'Kampala Tech Works now has your name and phone number.');
      // 41 is the number under which the service keeps this booth's shares. The filter leaves out
      // anything he shared elsewhere, so a length of 1 means one record from this press.
      const shared = (await danielsLeads(service)).filter((l) => l.booth === 41);
      check(
        shared.length === 1 &&
          shared[0]!.phone !== null &&
          shared[0]!.email === null &&
          shared[0]!.goal === null,
        `the service kept ${JSON.stringify(shared)}`,
      );

      await button(page, 'Details you shared').click();
      await landsOn(page, '/account/shared-details');
      await showsText(page, 'Kampala Tech Works');
      await showsText(page, 'Nile Scholars Fund');
      // The step to the parent element keeps the search inside this organisation's card, as the
      // list holds another one too. It relies on the name and the withdraw button sitting under
      // the same parent.
      const card = page
        .getByText('Kampala Tech Works', { exact: true })
        .filter({ visible: true })
        .first()
        .locator('xpath=..');
      await card.getByRole('button', { name: 'Withdraw my details' }).click();
      await sheet(page)
        .getByText('Withdraw your details from Kampala Tech Works?')
        .waitFor({ state: 'visible' });
      await checkpoint(page);
      // Without the exact match, "Withdraw" would also fit longer names such as "Withdraw my
      // details".
      await sheet(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
      await sheet(page).waitFor({ state: 'detached', timeout: 10_000 });
      // The list may be redrawn a moment after the sheet closes, so the count is polled. The exact
      // match skips longer sentences that merely mention the organisation.
      await waitFor(
        'the sharing to go from the list',
        async () =>
          (await page.getByText('Kampala Tech Works', { exact: true }).filter({ visible: true }).count()) ===
          0,
      );
      // Withdrawing from one organisation must leave the other sharing in place.
      await showsText(page, 'Nile Scholars Fund');
      // `every` is true for an empty list, so this also passes when he has no records left at all.
      check(
        (await danielsLeads(service)).every((l) => l.booth !== 41),
        'the service still holds what Daniel shared at the booth',
      );
    },
  },
  {
    name: `the employer's owner reads the booth leads and downloads the lists under their cleaned names (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme, acceptDownloads: true },
    async run({ page, service }) {
      await service.reset();
      await startAtHome(page, roseToken);
      await followInApp(page, '/organisation/leads');
      await landsOn(page, '/organisation/leads');
      await showsText(page, 'People who shared');
      await showsText(page, 'Sarah Nankya');

      await button(page, /^Joel Ssali/).click();
      await sheet(page).getByText('+256702223344').waitFor({ state: 'visible' });
      await sheet(page).getByText('Not shared').first().waitFor({ state: 'visible' });
      await checkpoint(page);
      await page.keyboard.press('Escape');
      // Waits until the sheet is gone, so that the next press meets the page and not the sheet.
      await sheet(page).waitFor({ state: 'detached', timeout: 10_000 });

      // The second label shows the cleaning at work: "Stand 4/B" becomes "stand 4-b", in small
      // letters with the slash turned into a hyphen and the space kept.
      for (const [label, name] of [
        ['Main', 'booth-main-leads.csv'],
        ['Stand 4/B', 'booth-stand 4-b-leads.csv'],
      ] as const) {
        await button(page, label).click();
        await showsText(page, `Booth ${label}`);
        const text = (await savedFrom(page, button(page, 'Download the list'), name)).toString('utf8');
        // Looks for the column names anywhere in the text, so characters ahead of them do not
        // matter; the message quotes the first 40 to show what came instead.
        check(text.includes('Name,Phone,E-mail'), `the list holds ${JSON.stringify(text.slice(0, 40))}`);
      }
      // The loop ends with "Stand 4/B" chosen, so this name is looked for with that booth
      // selected.
      await showsText(page, 'Mary Atuhaire');
    },
  },
  {
    name: `a visitor opens a booth the site lets visitors see (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, service }) {
      await service.reset();
      // The settings have to be in place before the visitor goes in, or the booth's page might
      // still be closed to them.
      await service.fault(siteSettingsFault(boothVisitors) as FaultSpec);
      await lookAround(page);
      await followInApp(page, booth);
      await landsOn(page, booth);
      await visible(page, 'Kampala Tech Works').waitFor({ timeout: 15_000 });
      await showsText(page, 'Careers at this booth');
      await showsText(page, 'Only adult members can share their details at booths.');
      check((await page.getByText(/^Share your details with/).count()) === 0, 'a visitor is asked to share');
      // The reset emptied nothing by accident here: the student's opening of this booth counts one
      // visit, while a visitor's must count none.
      check((await kept<Visit[]>(service, 'visits')).length === 0, 'a visitor’s reading counted as a visit');
    },
  },
]);
