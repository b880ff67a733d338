/*
 * Takes one sponsor through a dashboard, two sheets and a public page, once in the light and once
 * in the dark colour scheme. Screen steps go through page locators, while what was really kept is
 * read back from the service with reportedOf, before and after the outcome is sent. Both forms are
 * reached through sheet(), which picks the last visible dialog, so a sheet has to be open before
 * its fields are filled. The steps build on one another and start from a service reset.
 */
import type { Page } from 'playwright-core';

import { seededSponsors } from '../../devservice/seed/sponsors';
import { button, field, landsOn, openSignedIn, showsText, welcomeSeen } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey, type ServiceHandle } from '../harness';

// Amina owns Nile Scholars Fund. She opens her programme's dashboard from the
// list, reports an outcome with a file of evidence and sends a story about a
// scholar (the service first refuses its contact), then opens the
// programme's public page.

const aminaToken = 'dev-token-amina';
const programme = seededSponsors.northern;

/**
 * Just the part of the records read here. An outcome reported without a file has null evidence, so
 * readers must allow for it.
 */
type Kept = {
  programmes: { id: string; reported: { number: number; evidence: { name: string } | null }[] }[];
};

/**
 * Asks the service afresh on each call, so two calls can be compared. A programme absent from the
 * records gives an empty list rather than an error, and the count check after sending then fails.
 */
async function reportedOf(service: ServiceHandle) {
  const kept = await service.testSwitch<Kept>('GET', '/sponsors/records');
  return kept.programmes.find((p) => p.id === programme)?.reported ?? [];
}

/** The open sheet: forms open over the dashboard in one. */
const sheet = (page: Page) => page.getByRole('dialog').filter({ visible: true }).last();

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme): Journey => ({
  name: `a sponsor reports an outcome and a story on her programme, then opens its public page (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, service }) {
    await service.reset();
    // An init script acts on page loads that come after it, so it is added before the sign-in
    // opens the page.
    await page.addInitScript(welcomeSeen);
    await openSignedIn(page, aminaToken, '/organisation/programmes');
    await showsText(page, '12,480');
    // The four digits at the end are left open, so the step does not depend on which ones the
    // programme's name carries.
    await page
      .getByText(/^Northern Scholars \d{4}$/)
      .filter({ visible: true })
      .first()
      .click();
    await landsOn(page, `/organisation/programmes/${programme}`);
    await showsText(page, 'What we measured');
    await showsText(page, '1,204,311');

    // An outcome with its evidence.
    const before = (await reportedOf(service)).length;
    await button(page, 'Report an outcome').click();
    const outcome = sheet(page);
    await outcome.getByText('Send outcome', { exact: true }).waitFor({ timeout: 15_000 });
    await field(page, 'Number of people').fill('1,315');
    // The wait for the chooser starts together with the click. Begun after it, the wait could miss
    // the event and hang until its timeout.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      outcome.getByRole('button', { name: 'Choose a file', exact: true }).click(),
    ]);
    await chooser.setFiles({
      name: 'enrolment-lists.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.7\nEnrolment lists of the Northern Scholars\n'),
    });
    // The file's name on a button shows that the sheet has taken the file, so the outcome is not
    // sent ahead of its evidence.
    await outcome.getByRole('button', { name: 'enrolment-lists.pdf', exact: true }).waitFor();
    await checkpoint(page);
    await button(page, 'Send outcome').click();
    await showsText(page, 'Outcome sent. It shows once it is checked.');
    await showsText(page, '1,315');
    const reported = await reportedOf(service);
    // Exactly one more entry is expected: with 2 before, 3 must be there now, so an outcome stored
    // twice fails as well.
    check(reported.length === before + 1, 'the service did not keep the outcome');
    // The figure typed as "1,315" must be kept as the number 1315. Both conditions are tested on
    // the same entry, so a number from one outcome and a file from another do not pass.
    check(
      reported.some((r) => r.number === 1315 && r.evidence?.name === 'enrolment-lists.pdf'),
      'the outcome was kept without its evidence',
    );

    // A story: the service refuses the contact first.
    await button(page, 'Submit a story').click();
    const story = sheet(page);
    await story.getByText('Send story', { exact: true }).waitFor({ timeout: 15_000 });
    await field(page, 'Title').fill('Back in class at Gulu');
    await field(page, 'Story').fill('A bursary paid the fees that kept her studying nursing.');
    await field(page, 'Name to show').fill('Sarah, Gulu');
    await field(page, 'Their email or phone number').fill('ask her mother');
    await story.getByRole('checkbox').click();
    await button(page, 'Send story').click();
    await showsText(page, 'Give an e-mail address or a phone number such as +256 772 123 456.');
    check((await page.getByRole('dialog').count()) > 0, 'a refused story closed its sheet');
    // Only the contact is filled again. The title, the story, the name and the ticked box stay as
    // the refused attempt left them.
    await field(page, 'Their email or phone number').fill('+256 772 123 456');
    await button(page, 'Send story').click();
    await showsText(page, 'Story sent. We ask the person for their consent before it is published.');
    await waitFor('the story sheet to close', async () => (await page.getByRole('dialog').count()) === 0);

    // The public page, in the app.
    await button(page, 'See the public page').click();
    await landsOn(page, `/programmes/${programme}`);
    await showsText(page, 'Funded by Nile Scholars Fund');
  },
}));
