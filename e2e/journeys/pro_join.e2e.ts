/*
 * Walks one application from invitation to sending, with each stage opening the way to the next:
 * saved profile, two proof documents, accepted agreement, then the application itself. The page is
 * used for every action, and the service is read back after the profile, the proofs and the
 * sending, to show that what the page says was really stored. The send button is the thread
 * through it: off at the start, on once the stages are done, gone after sending.
 */
import type { Page } from 'playwright-core';

import { button, field, memberCall, openSignedIn, showsText, shownByTestId } from '../app_page';
import { check, waitFor, type Journey } from '../harness';
import { noOtherHosts, otherHosts } from '../pathways_page';

// Rose, invited to work as an adviser, fills in her profile, sends her two
// proof documents, accepts the agreement and sends her application.

const schemes = ['light', 'dark'] as const;
const rose = 'dev-token-rose';
const joining = '/professional/join';

type Application = {
  status: string;
  headline: string;
  languages: string[];
  services: { key: string; asked: boolean }[];
  proof: { kind: string; status: string; file?: string }[];
};

/**
 * Asks the service anew on each call, so a result is a snapshot: call it again after a step
 * instead of reusing an earlier one.
 */
const application = (serviceUrl: string) =>
  memberCall<Application>(serviceUrl, rose, 'GET', '/me/professional');

// The first bytes the service reads of each kind, and a few more.
const idPicture = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('both sides of an ID'),
]);
const diploma = Buffer.from('%PDF-1.7\nA diploma in nursing\n');

/** Sends `file` for the proof row titled `title` through the browser's file chooser. */
async function sendProof(
  page: Page,
  title: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const row = shownByTestId(page, 'proof-row').filter({ hasText: title });
  // The wait for the chooser starts together with the click. Clicking first and listening
  // afterwards could miss the event, and the wait would then run out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    row.getByRole('button', { name: 'Upload', exact: true }).click(),
  ]);
  await chooser.setFiles(file);
  // Looks inside this row only, so the same words under a proof sent earlier cannot end the wait
  // too soon.
  await row
    .getByText(/Sent: we check it within 2 working days/)
    .waitFor({ state: 'visible', timeout: 15_000 });
}

export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `an invited member fills in the profile, sends proof, accepts and applies (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    const hosts = otherHosts(page);
    await openSignedIn(page, rose, joining);
    await showsText(page, 'Invited: fill in your profile');
    // Checked before any field is filled; later in the run the same button is expected to turn on.
    check(await button(page, 'Send my application').isDisabled(), 'the application could be sent empty');

    await field(page, 'Headline').fill('Careers adviser for nurses');
    await field(page, 'About your work (optional)').fill('Twelve years on the wards at Mulago.');
    await button(page, 'English').click();
    await button(page, 'Luganda').click();
    await button(page, 'CV writing').click();
    await button(page, 'Save my profile').click();
    await showsText(page, 'Saved.');
    // Read only after the page says "Saved.", otherwise the service could still hold the empty
    // profile.
    const saved = await application(serviceUrl);
    // Languages are compared in the order the service returns them, as "en,lg". Services are cut
    // down to those asked for, so one ticked by mistake would give a longer string than
    // "cv-writing" and fail.
    check(
      saved.status === 'draft' &&
        saved.headline === 'Careers adviser for nurses' &&
        saved.languages.join() === 'en,lg' &&
        saved.services
          .filter((s) => s.asked)
          .map((s) => s.key)
          .join() === 'cv-writing',
      `the service holds ${JSON.stringify(saved)}`,
    );

    await sendProof(page, 'National ID', {
      name: 'national-id.png',
      mimeType: 'image/png',
      buffer: idPicture,
    });
    await sendProof(page, 'Proof of your qualification', {
      name: 'diploma.pdf',
      mimeType: 'application/pdf',
      buffer: diploma,
    });
    const proof = (await application(serviceUrl)).proof;
    // Covers each proof row the service lists, so a further kind of proof that was not sent would
    // fail here unless it too stood as pending.
    check(
      proof.every((p) => p.status === 'pending'),
      `the proof stands as ${JSON.stringify(proof)}`,
    );

    // Has to come before the tick below, which is what lets the agreement be accepted.
    check(await button(page, 'Accept').isDisabled(), 'the agreement could be accepted unticked');
    await page
      .getByRole('checkbox', { name: 'I accept the agreement and the code of conduct.' })
      .filter({ visible: true })
      .click();
    await button(page, 'Accept').click();
    await showsText(page, 'You accepted version 3 of the agreement.');

    // The button may turn on a moment after the acceptance is shown, so its state is polled before
    // the click.
    await waitFor('the application to be ready to send', () =>
      button(page, 'Send my application').isEnabled(),
    );
    await button(page, 'Send my application').click();
    await showsText(page, 'Thank you. We are checking your application.');
    await showsText(page, 'Sent: we are checking it');
    // The page's thanks alone would not prove it; the status at the service has to have moved on
    // from "draft".
    check((await application(serviceUrl)).status === 'submitted', 'the application was not sent');
    check(
      (await page.getByRole('button', { name: 'Send my application' }).count()) === 0,
      'a sent application still offers sending',
    );
    noOtherHosts(hosts);
  },
}));
