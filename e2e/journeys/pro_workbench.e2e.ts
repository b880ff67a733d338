/*
 * Takes two orders from opening to returned, each in the light and the dark colour scheme. Changes
 * are made through the page and then confirmed at the service, by reading the order as it now
 * stands or the requests it recorded, so a change that only appeared on screen would fail. Text
 * and file come before the return, because a returned order can no longer be edited. Both journeys
 * begin with a reset, as their checks compare complete lists of notes and uploads.
 */
import type { Page } from 'playwright-core';

import { serviceOrderId } from '../../devservice/seed/record_ids';
import { button, memberCall, openSignedIn, showsText } from '../app_page';
import { check, waitFor, type Journey } from '../harness';
import { otherHosts } from '../pathways_page';

// Peter, the seeded professional, works two orders on his workbench: Daniel's
// CV review (a note, the written answer, a file added and taken away again,
// then the return), and Amina's CV writing, call work whose CV is his part
// and whose cover letter is Ruth's.

const peter = 'dev-token-peter';
const review = serviceOrderId(502);
const callWork = serviceOrderId(544);
const workbench = (id: string) => `/professional/orders/${id}`;

type Received = { method: string; path: string; body?: unknown };

/**
 * Gives the bodies of the recorded requests that match both method and path, or an empty array
 * when there are none. The path is compared without the /api/v1 prefix.
 */
async function received(serviceUrl: string, method: string, path: string): Promise<unknown[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/professional/received`);
  check(res.ok, `the professional switch answered ${res.status}`);
  return ((await res.json()) as { data: Received[] }).data
    .filter((r) => r.method === method && r.path === path)
    .map((r) => r.body);
}

/**
 * The fields are optional because the parsed answer is not validated, so readers fall back to an
 * empty list where notes or files are absent.
 */
type Order = { status?: string; text?: string; notes?: { heading?: string }[]; files?: { name?: string }[] };

/**
 * Fetches the order anew on each call with the professional's own token, which makes it fit for
 * polling inside waitFor.
 */
const orderNow = (serviceUrl: string, id: string) =>
  memberCall<Order>(serviceUrl, peter, 'GET', `/me/professional/orders/${id}`);

/** A page of PDF, as the service checks a file by its first bytes. */
const pdfBytes = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\n%%EOF\n');

/**
 * Returns only once the file's name shows on the page, and callers read the recorded uploads
 * straight afterwards. The content comes from memory, so no file is needed on disk.
 */
async function addFile(page: Page, name: string) {
  // The wait for the chooser has to be running before the click. Awaiting the click first could
  // let the event pass unheard, and the wait would then time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Add a file').click()]);
  await chooser.setFiles({ name, mimeType: 'application/pdf', buffer: pdfBytes });
  await showsText(page, name);
}

/**
 * The exact match keeps a short label such as 'Why' from also finding longer labels that contain
 * it. Ending in first() means count() gives 0 or 1.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

const writtenWork = (scheme: 'light' | 'dark'): Journey => ({
  name: `a professional writes notes and an answer, adds and removes a file and returns the work (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    const hosts = otherHosts(page);
    await openSignedIn(page, peter, workbench(review));
    await showsText(page, 'Notes on the profile');
    // Checked before anything is typed, as the counterpart to the wait further down, where the
    // same button must become enabled once the answer is saved.
    check(!(await button(page, 'Return it to Daniel').isEnabled()), 'the work could be returned unwritten');

    // The client's CV opens in place and closes again.
    await button(page, /Daniel’s CV/).click();
    await showsText(page, 'Daniel Opio');
    await button(page, /Daniel’s CV/).click();

    await button(page, 'Add a note').click();
    await field(page, 'Heading').fill('Skills');
    await field(page, 'What it says now').fill('First aid, Microsoft Excel');
    await field(page, 'Why').fill('The nursing course asks for both.');
    // This field is named but left empty, so the save that follows also proves a note is accepted
    // without it.
    await showsText(page, 'What it said before (optional)');
    await button(page, 'Save the note').click();
    await showsText(page, 'First aid, Microsoft Excel');
    const notes = (await orderNow(serviceUrl, review)).notes ?? [];
    // The order already has a note headed 'Your profile', so the joined headings must read 'Your
    // profile,Skills': the old note is kept and the new one comes after it.
    check(notes.map((n) => n.heading).join() === 'Your profile,Skills', `notes: ${JSON.stringify(notes)}`);

    // Typed with outer spaces and expected back from the service without them, which shows the
    // text is trimmed on its way to being stored.
    await field(page, 'Your answer').fill('  Your CV reads well. Put your school results first.  ');
    await button(page, 'Save the text').click();
    await waitFor(
      'the answer saved',
      async () =>
        (await orderNow(serviceUrl, review)).text === 'Your CV reads well. Put your school results first.',
    );
    await waitFor('the return to be live', () => button(page, 'Return it to Daniel').isEnabled());

    await addFile(page, 'daniel-cv-marked.pdf');
    const uploads = await received(serviceUrl, 'POST', `/me/professional/orders/${review}/files`);
    // The size is compared with the length of the buffer, so a file cut short would fail. The part
    // is null here, whereas call work sends 'cv'.
    check(
      JSON.stringify(uploads) ===
        JSON.stringify([{ part: null, file: { name: 'daniel-cv-marked.pdf', size: pdfBytes.length } }]),
      `uploads: ${JSON.stringify(uploads)}`,
    );
    await button(page, 'Remove the file').click();
    // The name leaves the page some time after the click, so this polls. Only then is the service
    // asked whether the order still has a file.
    await waitFor(
      'the file to be gone',
      async () => (await page.getByText('daniel-cv-marked.pdf').count()) === 0,
    );
    check(((await orderNow(serviceUrl, review)).files ?? []).length === 0, 'the file stayed with the order');

    await button(page, 'Return it to Daniel').click();
    // Waits for the service's own status first, so the checks on missing controls are not made
    // while the return is still under way.
    await waitFor(
      'the order returned',
      async () => (await orderNow(serviceUrl, review)).status === 'returned',
    );
    // Returned, the order is read-only: the answer as it stands, no controls left.
    await showsText(page, 'Your CV reads well. Put your school results first.');
    check((await button(page, 'Add a note').count()) === 0, 'notes could still be added once returned');
    check((await button(page, 'Return it to Daniel').count()) === 0, 'the return still shows');
    // Read at the very end, so it covers hosts reached at any step since the list was begun before
    // sign-in.
    check(hosts.length === 0, `the app reached other hosts: ${hosts.join(', ')}`);
  },
});

const callWorkInParts = (scheme: 'light' | 'dark'): Journey => ({
  name: `a professional writes his part of call work, adds its file and returns it (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    const hosts = otherHosts(page);
    await openSignedIn(page, peter, workbench(callWork));
    await showsText(page, 'Peter writes the CV and Ruth the cover letter.');
    // Ruth's letter is hers: shown as she wrote it, with no field of Peter's.
    await showsText(page, 'Dear head teacher, I am writing about the counsellor post.');
    // The letter's text is on the page by now, so finding no field labelled 'The letter' means it
    // is shown without being editable.
    check((await field(page, 'The letter').count()) === 0, "Ruth's letter could be edited");

    await field(page, 'The CV').fill('AMINA NAKATO\nSchool counsellor in training.');
    await button(page, 'Save the text').click();
    await waitFor('the CV part saved', async () => {
      const texts = await received(serviceUrl, 'POST', `/me/professional/orders/${callWork}/notes`);
      // Compared as raw JSON, so the order of the keys counts. The doubled backslash in this
      // literal yields the backslash and n with which JSON writes a line break.
      return (
        JSON.stringify(texts) ===
        '[{"kind":"text","now":"AMINA NAKATO\\nSchool counsellor in training.","part":"cv"}]'
      );
    });

    await addFile(page, 'amina-cv-final.pdf');
    const uploads = await received(serviceUrl, 'POST', `/me/professional/orders/${callWork}/files`);
    // The upload must name the part it belongs to, 'cv', although the test never chooses one.
    check(
      JSON.stringify(uploads) ===
        JSON.stringify([{ part: 'cv', file: { name: 'amina-cv-final.pdf', size: pdfBytes.length } }]),
      `uploads: ${JSON.stringify(uploads)}`,
    );
    // What was typed stays through the reload the upload brought.
    check(
      (await field(page, 'The CV').inputValue()) === 'AMINA NAKATO\nSchool counsellor in training.',
      'the CV text changed on the reload',
    );

    await button(page, 'Return it to Amina').click();
    await waitFor(
      'the call work returned',
      async () => (await orderNow(serviceUrl, callWork)).status === 'returned',
    );
    // The status can change at the service before the page redraws, so the field's disappearance
    // is polled for as well.
    await waitFor('the CV part read-only', async () => (await field(page, 'The CV').count()) === 0);
    // The pattern accepts any whitespace between the two lines, so it holds however the break is
    // drawn, while the anchors rule out other text around them.
    await showsText(page, /^AMINA NAKATO\s+School counsellor in training\.$/);
    check(hosts.length === 0, `the app reached other hosts: ${hosts.join(', ')}`);
  },
});

/**
 * Gives both journeys for light and then both for dark, four in all.
 */
export const journeys: Journey[] = (['light', 'dark'] as const).flatMap((scheme) => [
  writtenWork(scheme),
  callWorkInParts(scheme),
]);
