/*
 * The owner goes from her hub into a recruitment request, accepts its terms, walks back to the
 * list and then opens a brief. At each turning point the service's own record is read beside the
 * screen, so acceptance is shown to happen at the confirmation and not at the first click. The
 * list and the hub are reached by going back through the history, which ties the later steps to
 * the earlier ones. For the brief, the addresses noted by recordOpened stand in for a real outside
 * window, and the link is then fetched directly.
 */
import type { Page } from 'playwright-core';

import { button, landsOn, openedAddresses, openSignedIn, pathOf, recordOpened, showsText } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { otherHosts } from '../pathways_page';
import { recruitmentRequestId } from '../../devservice/seed/record_ids';

// Kampala Tech Works' owner opens recruitment from her hub, accepts the terms
// of a request after confirming it, finds the list moved on, and opens a
// brief's PDF, which the app asks the browser to open outside without going there.

const rose = 'dev-token-rose';
/**
 * Built by the same function the seed data uses, so the id in the address and in the records
 * cannot drift from what the service holds.
 */
const termsReady = recruitmentRequestId(1001);

type Records = { recruitment: { id: string; state: string; signed_on: string | null }[] };

/**
 * Gives undefined when no request has this id, which is why the checks reach its fields with a
 * question mark.
 */
async function recordOf(serviceUrl: string, id: string) {
  const res = await fetch(`${serviceUrl}/api/v1/__test/org-tools/records`);
  const records = ((await res.json()) as { data: Records }).data;
  return records.recruitment.find((r) => r.id === id);
}

/** The first shown tappable card holding `text`. */
const card = (page: Page, text: string) =>
  page.getByRole('button').filter({ hasText: text }).filter({ visible: true }).first();

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `an organisation's owner accepts a recruitment request's terms and opens a brief (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, service, serviceUrl }) {
    await service.reset();
    const hosts = otherHosts(page);
    // Must come before the app is used: openedAddresses can only report what was noted after this.
    await recordOpened(page);
    await openSignedIn(page, rose, '/organisation');
    await showsText(page, 'Kampala Tech Works');

    await page.getByText('Recruitment requests', { exact: true }).filter({ visible: true }).first().click();
    await landsOn(page, '/organisation/recruitment');
    await showsText(page, 'Recruitment with The Quenby');
    await showsText(page, 'Terms ready for you');
    await card(page, 'Product designer').click();
    await landsOn(page, `/organisation/recruitment/${termsReady}`);
    await showsText(page, 'Agreement');

    await button(page, 'Accept the terms').click();
    const question = page.getByRole('alertdialog', { name: 'Accept the terms' });
    await question.waitFor({ state: 'visible', timeout: 10_000 });
    // Checked once the dialog has faded in, so its words are seen at full strength.
    await page.waitForTimeout(400);
    await checkpoint(page);
    // The dialog is open but unanswered at this point. The state must still be 'terms', or the
    // question would be a mere formality.
    check(
      (await recordOf(serviceUrl, termsReady))?.state === 'terms',
      'the terms were accepted before the answer',
    );
    await question.getByRole('button', { name: 'Go ahead', exact: true }).click();
    // This button belongs to the next stage of the request. Once it shows, the acceptance has gone
    // through, and the record read below is the new one.
    await button(page, 'Pause the search').waitFor({ state: 'visible', timeout: 10_000 });
    await checkpoint(page);
    const after = await recordOf(serviceUrl, termsReady);
    // The request must go from 'terms' to 'searching' and gain a signing date. If the record is
    // missing, the first half is already false, so signed_on is never read from undefined.
    check(
      after?.state === 'searching' && after.signed_on !== null,
      `the request stands as ${JSON.stringify(after)}`,
    );
    check(
      (await button(page, 'Accept the terms').count()) === 0,
      'the accepted terms could be accepted again',
    );

    await page.goBack();
    await landsOn(page, '/organisation/recruitment');
    // The list was first read when this request still had its terms waiting. The old label leaves
    // only if the list is refreshed on the way back, which may take a moment.
    await waitFor(
      'the list read again',
      async () => (await page.getByText('Terms ready for you').filter({ visible: true }).count()) === 0,
      { timeoutMs: 10_000 },
    );
    await checkpoint(page);

    // The second step back ends at the hub, because the list was opened from there.
    await page.goBack();
    await landsOn(page, '/organisation');
    await page.getByText('Briefs', { exact: true }).filter({ visible: true }).first().click();
    await landsOn(page, '/organisation/briefs');
    await showsText(page, 'Software testers in Kampala');
    // Sets the starting point at zero, so the single address awaited after the click can only come
    // from that click.
    check((await openedAddresses(page)).length === 0, 'a brief opened before it was asked for');
    const pdf = page
      .getByRole('button', { name: /^Open the PDF/ })
      .filter({ visible: true })
      .first();
    await pdf.click();
    await waitFor('the brief asked to open outside', async () => (await openedAddresses(page)).length === 1, {
      timeoutMs: 10_000,
    });
    const [address] = await openedAddresses(page);
    // An address that was never noted is caught here first, which is what allows the fetch below
    // to treat it as present.
    check(
      address !== undefined && address.startsWith(`${serviceUrl}/api/v1/brief-files/`),
      `opened ${address}`,
    );
    // Fetched outside the page and without a token, the way a separate browser window would ask
    // for it. The link therefore has to work by itself and give a real PDF, not a sign-in page or
    // an error.
    const file = await fetch(address!);
    check(
      file.ok && file.headers.get('content-type') === 'application/pdf',
      `the brief's link gave ${file.status} ${file.headers.get('content-type')}`,
    );
    // Opening the file must leave the app where it was, so the owner still has her briefs in front
    // of her.
    check(pathOf(page) === '/organisation/briefs', 'opening the brief left the page');
    check(hosts.length === 0, `the app reached other hosts: ${hosts.join(', ')}`);
  },
}));
