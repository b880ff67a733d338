/*
 * Builds one browser journey per colour scheme that checks the certificate screen against the
 * service's own records. The service is first put into a known state and read through its API, and
 * that answer supplies the field labels looked for on screen. After the issue, the request log
 * shows what the app sent, and a second read supplies the certificate number and check address
 * that the remaining steps rely on. The order is fixed: the state is set before the page opens,
 * and nothing about the number can be checked before the issue.
 */
import type { Page } from 'playwright-core';

import { button, memberCall, openSignedIn, showsText } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { otherHosts } from '../pathways_page';

// Amina, the seeded mentor, has mentored enough for a certificate: she leaves
// one field off the print, has the certificate issued, downloads its PDF and
// copies the address where others can check it.

const schemes = ['light', 'dark'] as const;
const amina = 'dev-token-amina';
const screenPath = '/mentor/certificate';

type Received = { method: string; path: string; body?: unknown };
/**
 * Holds just the parts of the answer that the journey reads. The members of current are optional,
 * so the code must cope with a certificate that is absent or half filled.
 */
type CertificateData = {
  today: { fields: { key: string; label: string }[] };
  current?: { number?: string; check_url?: string };
};

async function received(serviceUrl: string): Promise<Received[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/mentor-tools/received`);
  return ((await res.json()) as { data: Received[] }).data;
}

/**
 * Failing here on a bad status names the switch as the cause, instead of a later wait for screen
 * text running out.
 */
async function putInState(serviceUrl: string, state: string): Promise<void> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/mentor-tools/certificate`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ state }),
  });
  check(res.ok, `the certificate switch answered ${res.status}`);
}

const sheetOf = (page: Page) => page.getByRole('dialog', { name: 'Issue your certificate?' });

export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `a mentor has a certificate issued, downloads it and copies its check address (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, context, serviceUrl, service, webUrl }) {
    await service.reset();
    await putInState(serviceUrl, 'issuable');
    // Reading the clipboard back from inside the page needs this permission, and it is granted for
    // the app's own origin before that origin is opened.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webUrl });
    const elsewhere = otherHosts(page);
    const before = await memberCall<CertificateData>(serviceUrl, amina, 'GET', '/me/mentor/certificate');
    const fields = before.today.fields;
    // With a single field, leaving one off would leave nothing to compare. With three, the last
    // two keys must be what the issue sends.
    check(fields.length >= 2, `the seeded mentor offers ${fields.length} fields to print`);

    await openSignedIn(page, amina, screenPath);
    await showsText(page, 'Your certificate');
    await showsText(page, 'Counted so far');
    await showsText(page, `Fields to print (${fields.length})`);
    await showsText(page, 'No certificate has been issued yet.');

    // The first field is left off; the heading still counts every field offered.
    const [left, ...kept] = fields;
    await button(page, left!.label).click();
    await waitFor('the field unselected', async () =>
      (await button(page, left!.label).getAttribute('aria-pressed')) === 'false' ? true : null,
    );
    await showsText(page, `Fields to print (${fields.length})`);

    await button(page, 'Issue my certificate').click();
    const sheet = sheetOf(page);
    await sheet.waitFor({ timeout: 15_000 });
    await sheet.getByText('Who can check it', { exact: true }).waitFor();
    await checkpoint(page);
    // The button that opened the sheet has the same name, so this one is looked up inside the
    // sheet.
    await sheet.getByRole('button', { name: 'Issue my certificate', exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });

    const issued = (await received(serviceUrl)).filter(
      (r) => r.method === 'POST' && r.path === '/me/mentor/certificate',
    );
    const sent = (issued[0]?.body as { fields?: unknown } | undefined)?.fields;
    // Comparing the JSON text checks the keys and their order together, and the count catches a
    // second request from one confirmation. A missing body gives undefined, which matches no list.
    check(
      issued.length === 1 && JSON.stringify(sent) === JSON.stringify(kept.map((f) => f.key)),
      `the issue sent ${JSON.stringify(sent)} in ${issued.length} request(s)`,
    );
    const after = await memberCall<CertificateData>(serviceUrl, amina, 'GET', '/me/mentor/certificate');
    // Missing values become empty strings, so the one check below covers both and the later steps
    // work with plain strings.
    const number = after.current?.number ?? '';
    const checkUrl = after.current?.check_url ?? '';
    check(number !== '' && checkUrl !== '', 'the service holds no valid certificate after the issue');
    await showsText(page, number);
    await page
      .getByRole('img', { name: `Certificate ${number} for Amina Nakato` })
      .first()
      .waitFor();
    // A count does not wait, so it comes after the certificate image has appeared.
    check((await page.getByText('Counted so far', { exact: true }).count()) === 0, 'the count still shows');
    await checkpoint(page);

    // The PDF opens in a tab of its own, from the service's own host.
    const [pdf] = await Promise.all([context.waitForEvent('page'), button(page, 'Download PDF').click()]);
    await pdf.waitForLoadState();
    const opened = new URL(pdf.url());
    // Only the path is matched, so a query string does not matter. A single file name of letters,
    // digits, underscores or hyphens passes, while a further folder level fails.
    check(
      opened.origin === new URL(serviceUrl).origin &&
        /^\/api\/v1\/certificate-files\/[\w-]+\.pdf$/.test(opened.pathname),
      `the download opened ${pdf.url()}`,
    );
    await pdf.close();
    // The log holds paths without the API prefix and with the number still encoded, so a slash in
    // it would have to appear as %2F.
    check(
      (await received(serviceUrl)).some(
        (r) => r.method === 'GET' && r.path === `/me/mentor/certificates/${encodeURIComponent(number)}/pdf`,
      ),
      'the PDF link was not asked for by the certificate number',
    );

    await button(page, 'Copy check address').click();
    await showsText(page, 'Check address copied');
    await waitFor('the check address on the clipboard', async () =>
      (await page.evaluate(() => navigator.clipboard.readText())) === checkUrl ? true : null,
    );
    await showsText(page, 'Your certificates');
    check(elsewhere.length === 0, `the page asked other hosts: ${elsewhere.join(', ')}`);
  },
}));
