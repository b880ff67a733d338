/*
 * Plays three stories about the smaller tools, each in light and in dark. The screen is followed
 * step by step, and service.testSwitch is used both to change the service midway, as when the
 * company becomes verified, and to read what it recorded, such as the copies of the badge or a
 * suggestion's body. Texts that must be absent are counted only after the screen has shown its own
 * message.
 */
import type { Page } from 'playwright-core';

import { button, landsOn, memberCall, openSignedIn, showsText, shownByTestId } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { noOtherHosts, otherHosts } from '../pathways_page';

// The smaller organisation tools. Rose, who owns Kampala Tech Works, reads
// her reach report and, once the company is verified, copies the badge's
// code; Moses, a recruiter at the Nile Scholars Fund, opens the badge and is
// told it is for owners and admins; Sarah, who owns Gulu College of Health,
// suggests a correction to the college's record with a document and
// withdraws it again.

const schemes = ['light', 'dark'] as const;
const rose = 'dev-token-rose';
const moses = 'dev-token-moses';
const sarah = 'dev-token-sarah';

type Received = { method: string; path: string; body: Record<string, unknown> };
type Suggestion = { id: number; what: string; status: string; kind: string };

/**
 * Kept in one place because its length is compared later with the size the service reports.
 */
const prospectus = Buffer.from('%PDF-1.7\nThe prospectus of Gulu College of Health\n');

const suggestionsOf = async (serviceUrl: string) =>
  (await memberCall<{ suggestions: Suggestion[] }>(serviceUrl, sarah, 'GET', '/me/organisation/suggestions'))
    .suggestions;

/**
 * The clipboard permissions are needed for reading back, inside the page, what the button copied.
 */
const reachAndBadge: Journey[] = schemes.map((scheme): Journey => ({
  name: `an employer's owner reads reach and copies the badge's code (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme, permissions: ['clipboard-read', 'clipboard-write'] },
  async run({ page, service, serviceUrl }) {
    await service.reset();
    const hosts = otherHosts(page);
    await openSignedIn(page, rose, '/organisation');
    await openTool(page, 'Reach', '/organisation/reach');
    await showsText(page, 'Junior developer');
    // The whole line is compared, so separators and the order of the three figures count as well
    // as the numbers.
    const live = shownByTestId(page, 'reach-run-0-figures');
    const figures = await live.innerText();
    check(
      figures === 'Shown 1,234 of 10,000 times · 56 taps · 3 dismissed',
      `the live placement reads ${JSON.stringify(figures)}`,
    );
    await showsText(page, 'Place reach on the web site');
    await showsText(page, 'Given by The Quenby · Reference KTW-2026-04');

    // The company waits for its verification: no badge yet, only the way to the documents.
    await page.goBack();
    await openTool(page, 'Verified badge', '/organisation/badge');
    await showsText(page, 'Your verification is being checked');

    // Changes the record while the unverified badge screen is open. Going back and opening the
    // tool anew is what brings the new state to the page.
    await service.testSwitch('PUT', '/organisations/records/o-kla-tech', {
      verification: { status: 'verified' },
    });
    await page.goBack();
    await openTool(page, 'Verified badge', '/organisation/badge');
    await showsText(page, 'Kampala Tech Works is a verified employer on The Quenby.');
    await button(page, 'Copy the code').click();
    await showsText(page, 'Code copied');
    // Read only after "Code copied" has shown; any earlier, the clipboard might not hold the code
    // yet.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    check(
      copied.includes('https://thequenby.ug/organisations/kampala-tech-works'),
      `the clipboard holds ${JSON.stringify(copied)}`,
    );
    await waitFor('the service to count the copy', async () => {
      const records = await service.testSwitch<{ badge_copies: Record<string, number> }>(
        'GET',
        '/org-tools/records',
      );
      // No entry yet reads as undefined and the wait goes on. Exactly 1 is asked for, so a single
      // press counted twice would never satisfy it.
      return records.badge_copies['o-kla-tech'] === 1;
    });
    noOtherHosts(hosts);
  },
}));

/** Opens a tool from the hub by its tile. */
async function openTool(page: Page, tile: string, path: string) {
  // The exact match matters for a tile such as "Reach", whose word also occurs in longer texts.
  // Hidden copies are left out and the first one showing is taken.
  await page.getByText(tile, { exact: true }).filter({ visible: true }).first().click();
  await landsOn(page, path);
}

const recruiterBadge: Journey[] = schemes.map((scheme): Journey => ({
  name: `a sponsor's recruiter opens the badge and sees it is for owners (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, service }) {
    await service.reset();
    const hosts = otherHosts(page);
    await openSignedIn(page, moses, '/organisation/badge');
    await showsText(page, "Only the organisation's owners and admins can see the badge.");
    await button(page, 'Try again').waitFor({ state: 'visible' });
    // Looks at hidden elements too, so the code's button may not even be on the page out of sight.
    check((await page.getByText('Copy the code').count()) === 0, 'a recruiter was shown the code');
    noOtherHosts(hosts);
  },
}));

const suggestion: Journey[] = schemes.map((scheme): Journey => ({
  name: `a school's owner sends a suggestion with a document and withdraws it (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, service, serviceUrl }) {
    await service.reset();
    const hosts = otherHosts(page);
    await openSignedIn(page, sarah, '/organisation/school');
    // A locator is looked up afresh at each use, so this one finds the same field before sending,
    // while the suggestion waits and after it is withdrawn.
    const about = page
      .locator('[data-testid^="record-field-"]')
      .filter({ visible: true, hasText: 'About the school' });
    await about.getByRole('button', { name: 'Suggest a change', exact: true }).click();

    const sheet = page.getByRole('dialog', { name: 'Suggest a change', exact: true });
    await sheet
      .getByText('Suggest a change', { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: 10_000 });
    await sheet
      .getByLabel('What it should be', { exact: true })
      .fill('A college of nursing and clinical medicine in Gulu.');
    await sheet
      .getByLabel('How do you know?', { exact: true })
      .fill('It is how our prospectus describes us.');
    // The chooser is awaited from before the click, as its event could otherwise pass before
    // anyone listens.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      sheet.getByRole('button', { name: 'Attach a document (PDF, JPG or PNG)', exact: true }).click(),
    ]);
    await chooser.setFiles({
      name: 'prospectus-2026.pdf',
      mimeType: 'application/pdf',
      buffer: prospectus,
    });
    // The button takes the file's name once the document is attached. Sending before that could
    // leave the document out.
    await sheet
      .getByRole('button', { name: 'Attached: prospectus-2026.pdf', exact: true })
      .waitFor({ state: 'visible', timeout: 10_000 });
    await checkpoint(page);
    await sheet.getByRole('button', { name: 'Send suggestion', exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });

    await about
      .getByText('Waiting for review', { exact: true })
      .waitFor({ state: 'visible', timeout: 15_000 });
    const received = await service.testSwitch<Received[]>('GET', '/school-tools/received');
    const sent = received.filter((r) => r.method === 'POST' && r.path === '/me/organisation/suggestions');
    // Exactly one post may have arrived, so a suggestion sent twice fails. The document is
    // compared by name and size in bytes, not by its contents.
    check(
      sent.length === 1 &&
        sent[0]!.body.field === 'about' &&
        sent[0]!.body.proposed === 'A college of nursing and clinical medicine in Gulu.' &&
        JSON.stringify(sent[0]!.body.document) ===
          JSON.stringify([{ name: 'prospectus-2026.pdf', size: prospectus.length }]),
      `the service received ${JSON.stringify(sent)}`,
    );

    const row = page
      .locator('[data-testid^="suggestion-"]')
      .filter({ visible: true, hasText: 'About the school' });
    await row
      .getByText('Sent today · usually decided within 5 days', { exact: true })
      .waitFor({ state: 'visible' });
    await checkpoint(page);
    // Withdrawing must undo both sides of the screen: the row goes, and the field offers "Suggest
    // a change" again in place of its waiting mark.
    await row.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await row.waitFor({ state: 'detached', timeout: 15_000 });
    await about.getByRole('button', { name: 'Suggest a change', exact: true }).waitFor({ state: 'visible' });
    // The service's own list has the last word, since a row could vanish from the screen while the
    // suggestion stayed.
    const left = await suggestionsOf(serviceUrl);
    check(
      !left.some((s) => s.what === 'About the school'),
      `the suggestion is still there: ${JSON.stringify(left)}`,
    );
    noOtherHosts(hosts);
  },
}));

export const journeys: Journey[] = [...reachAndBadge, ...recruiterBadge, ...suggestion];
