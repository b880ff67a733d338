import type { Page } from 'playwright-core';

import { button, landsOn, openSignedIn, showsText } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, type Journey } from '../harness';
import { noOtherHosts, otherHosts } from '../pathways_page';

// Rose, who owns Kampala Tech Works, reads her plan on the hub and breaks its
// applicants down by another cut: the district cut is not on her plan, so the
// card says which plan has it, and she goes on to the stage cut. Amina, who
// owns the Nile Scholars Fund, opens the places it covers from her hub.

const schemes = ['light', 'dark'] as const;
const rose = 'dev-token-rose';
const amina = 'dev-token-amina';

const cut = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).filter({ visible: true }).first();

/** The insight reads the page makes, as "path?query" under the API, from now on. */
function insightReads(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.includes('/me/organisation/insights/'))
      asked.push(url.pathname.replace(/^.*\/api\/v1/, '') + url.search);
  });
  return asked;
}

const plan: Journey[] = schemes.map((scheme): Journey => ({
  name: `an employer's owner reads the plan and switches an insight cut, one locked (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, service }) {
    await service.reset();
    const elsewhere = otherHosts(page);
    const asked = insightReads(page);
    await openSignedIn(page, rose, '/organisation');
    await showsText(page, 'Your plan');
    await showsText(page, /^Starter plan\. You are trying applicant insights until/);
    await showsText(page, '12 days left of the trial');
    await showsText(page, '1,234');
    await showsText(page, 'Software');
    check(
      (await cut(page, 'Field').getAttribute('aria-checked')) === 'true',
      'the card starts on another cut',
    );

    await cut(page, 'District').click();
    await showsText(page, 'This breakdown comes with the Growth plan.');
    check((await button(page, 'Try again').count()) === 0, 'a locked cut offers a retry');

    await cut(page, 'Stage').click();
    await showsText(page, 'Shortlisted');
    await checkpoint(page);
    check(
      (await page
        .getByText('This breakdown comes with the Growth plan.')
        .filter({ visible: true })
        .count()) === 0,
      'the lock stayed after another cut was chosen',
    );
    const cuts = asked.map((a) => a.replace('/me/organisation/insights/applicants?cut=', ''));
    check(
      ['field', 'district', 'stage'].every((c) => cuts.includes(c)),
      `the cuts asked for: ${asked.join(', ')}`,
    );
    noOtherHosts(elsewhere);
  },
}));

const cover: Journey[] = schemes.map((scheme): Journey => ({
  name: `a sponsor's owner reads the cover figures (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, service }) {
    await service.reset();
    const elsewhere = otherHosts(page);
    await openSignedIn(page, amina, '/organisation');
    await showsText(page, 'Nile Scholars Fund');
    await page.getByText('Places you cover', { exact: true }).filter({ visible: true }).first().click();
    await landsOn(page, '/organisation/cover');
    await showsText(page, 'Services for our scholars');
    await showsText(page, 'Active: 40 places agreed for Nile Scholars Fund scholars.');
    await showsText(page, 'Places used');
    await showsText(page, 'A place counts as used once the scholar’s order starts.');
    await page.getByText('Mentor sessions pilot').filter({ visible: true }).first().scrollIntoViewIfNeeded();
    await showsText(page, 'The pilot ends without renewing itself.');
    await button(page, 'See more on the website').scrollIntoViewIfNeeded();
    await checkpoint(page);
    noOtherHosts(elsewhere);
  },
}));

export const journeys: Journey[] = [...plan, ...cover];
