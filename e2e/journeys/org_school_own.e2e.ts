/*
 * Sends three changes in a row, in light and in dark, and compares each on two sides: what the
 * screen says and the request body the service recorded. changesSent returns those bodies as a
 * list, and the journey reads it by place, so the campus, the intake and the course must be sent
 * in that order. The count of waiting changes ties the ends together, going from 3 to 6.
 */
import type { Locator, Page } from 'playwright-core';

import { button, field, memberCall, openSignedIn, showsText, shownByTestId } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { noOtherHosts, otherHosts } from '../pathways_page';

// Gulu College of Health's own lists: Sarah, its owner, adds a campus with its
// pin taken from where the browser says she stands (only three decimals go
// out), proposes an intake and stops a course. Each waits for review.

const schemes = ['light', 'dark'] as const;
const sarah = 'dev-token-sarah';

type Change = { kind: string; action: string; status: string; what: string };
type Sent = {
  method: string;
  path: string;
  body: { kind?: string; action?: string; id?: string; values?: Record<string, unknown> };
};

/**
 * Reads the test service's log of requests, without a token, and keeps only posted school changes.
 * Callers use the positions 0, 1 and 2, so one more change sent in between would shift those after
 * it.
 */
async function changesSent(serviceUrl: string): Promise<Sent['body'][]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/school-tools/received`);
  check(res.ok, `the received list answered ${res.status}`);
  const all = ((await res.json()) as { data: Sent[] }).data;
  return all
    .filter((r) => r.method === 'POST' && r.path === '/me/organisation/school-changes')
    .map((r) => r.body);
}

/**
 * Lists the changes as Sarah herself gets them, with their status, whereas changesSent shows the
 * raw bodies that arrived.
 */
const ownChanges = async (serviceUrl: string) =>
  (await memberCall<{ suggestions: Change[] }>(serviceUrl, sarah, 'GET', '/me/organisation/suggestions'))
    .suggestions;

/** The month `ahead` months on from this one in Kampala, as "yyyy-MM" and as the sheet names it. */
function monthAhead(ahead: number): { value: string; name: string } {
  // Kampala is three hours ahead of UTC all year, so after this shift the UTC getters read
  // Kampala's calendar. At 22:30 UTC on 31 July it is 01:30 on 1 August there, and the count
  // starts from August.
  const now = new Date(Date.now() + 3 * 3_600_000);
  // Date.UTC carries months past December into the next year: September is 8, and 8 + 6 = 14
  // becomes March. Day 1 exists in every month, so a start on the 31st cannot spill over into a
  // later one.
  const at = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + ahead, 1));
  return {
    value: `${at.getUTCFullYear()}-${String(at.getUTCMonth() + 1).padStart(2, '0')}`,
    name: `${at.toLocaleString('en', { month: 'long', timeZone: 'UTC' })} ${at.getUTCFullYear()}`,
  };
}

/** Chooses `option` in the drop-down `picker`, whose choices open in a sheet of their own. */
async function choose(page: Page, picker: Locator, option: string) {
  await picker.click();
  const radio = page.getByRole('radio', { name: option, exact: true }).filter({ visible: true });
  await radio.click();
  // The sheet of choices has to be gone from the page before the next step, or a following click
  // could land on it or find its radios.
  await radio.waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * The words are the same for all three changes, so each call is followed by a check that only the
 * change just sent can meet.
 */
async function sentForReview(page: Page) {
  await showsText(page, 'Sent for review.');
}

export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `a school's owner adds a campus with its pin, proposes an intake and stops a course (${scheme})`,
  timeoutMs: 150_000,
  contextOptions: {
    colorScheme: scheme,
    permissions: ['geolocation'],
    geolocation: { latitude: 2.78347, longitude: 32.30011 },
  },
  async run({ page, service, serviceUrl }) {
    await service.reset();
    const elsewhere = otherHosts(page);
    await openSignedIn(page, sarah, '/organisation/school');
    await showsText(page, 'Your courses, intakes and campuses');
    // Three changes wait from the start; the last count below depends on it.
    await showsText(page, '3 changes are waiting for review (at most 50 at a time).');

    // A campus, its pin from where she stands.
    await button(page, 'Campuses (2)').click();
    await showsText(page, 'Lacor Road (main campus)');
    await button(page, 'Add a campus').click();
    const sheet = page.getByRole('dialog', { name: 'Add a campus' });
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    await field(page, 'Campus name').fill('Pece campus');
    await choose(page, sheet.getByRole('button', { name: /^District/ }), 'Gulu');
    await field(page, 'Address (optional)').fill('Pece stadium road');
    await sheet.getByRole('button', { name: 'Use where I am', exact: true }).click();
    // The position 2.78347, 32.30011 must come out as "2.783, 32.300". It is compared as text, so
    // the closing zeros count too.
    await waitFor(
      'the pin from the position',
      async () => (await field(page, 'Map pin (optional)').inputValue()) === '2.783, 32.300',
    );
    await checkpoint(page);
    await sheet.getByRole('button', { name: 'Send suggestion', exact: true }).click();
    await sentForReview(page);
    await showsText(page, 'New campus: Pece campus');
    // Comparing the whole body as JSON makes the order of the keys matter and lets no extra field
    // through, such as a position with more decimals.
    const [campus] = await changesSent(serviceUrl);
    check(
      JSON.stringify(campus) ===
        JSON.stringify({
          kind: 'campus',
          action: 'add',
          values: { name: 'Pece campus', district_id: 3, address: 'Pece stadium road', pin: '2.783, 32.300' },
        }),
      `the service got ${JSON.stringify(campus)}`,
    );

    // An intake of the nursing diploma, six months on, studied at weekends.
    const month = monthAhead(6);
    await button(page, 'Intakes (3)').click();
    await showsText(page, 'New intake: Diploma in Nursing');
    await button(page, 'Add an intake').click();
    const intake = page.getByRole('dialog', { name: 'Add an intake' });
    await intake.waitFor({ state: 'visible', timeout: 10_000 });
    const send = intake.getByRole('button', { name: 'Send suggestion', exact: true });
    check(await send.isDisabled(), 'the intake could be sent without a course and a month');
    await choose(page, intake.getByRole('button', { name: /^Course/ }), 'Diploma in Nursing');
    await choose(page, intake.getByRole('button', { name: /^Starts in/ }), month.name);
    await choose(page, intake.getByRole('button', { name: /^How it is studied/ }), 'Weekend');
    await checkpoint(page);
    await send.click();
    await sentForReview(page);
    // One new nursing intake was waiting already, as the text above shows, so the one just sent
    // makes two.
    await waitFor('the intake among the changes', async () => {
      const intakes = (await ownChanges(serviceUrl)).filter(
        (c) => c.kind === 'intake' && c.action === 'add' && c.status === 'waiting',
      );
      return intakes.length === 2;
    });
    // Place 1, since the campus went first. Fields are checked singly here; campus_id must be null
    // because no campus was chosen in the sheet.
    const sentIntake = (await changesSent(serviceUrl))[1];
    check(
      sentIntake?.kind === 'intake' &&
        sentIntake.values?.['course_id'] === 4101 &&
        sentIntake.values['starts_month'] === month.value &&
        sentIntake.values['study_mode'] === 'weekend' &&
        sentIntake.values['campus_id'] === null,
      `the service got ${JSON.stringify(sentIntake)}`,
    );

    // A course stopped, once confirmed.
    await button(page, 'Courses (3)').click();
    const clinical = shownByTestId(page, 'own-course-4102');
    await clinical.getByRole('button', { name: 'Stop', exact: true }).click();
    // The row and this question both have a button named Stop, so the second click is looked for
    // inside the dialog.
    const ask = page.getByRole('alertdialog', {
      name: 'Stop Diploma in Clinical Medicine and Community Health?',
    });
    await ask.waitFor({ state: 'visible', timeout: 10_000 });
    await checkpoint(page);
    await ask.getByRole('button', { name: 'Stop', exact: true }).click();
    await sentForReview(page);
    await clinical
      .getByText('Waiting for review', { exact: true })
      .waitFor({ state: 'visible', timeout: 15_000 });
    // Counted only once the row says it is waiting, as count() does not wait for the buttons to
    // go.
    check((await clinical.getByRole('button').count()) === 0, 'a waiting course still offers a button');
    const stop = (await changesSent(serviceUrl))[2];
    // A removal carries the id, as a string, and no values at all.
    check(
      JSON.stringify(stop) === JSON.stringify({ kind: 'programme_offering', action: 'remove', id: '4102' }),
      `the service got ${JSON.stringify(stop)}`,
    );
    await showsText(page, '6 changes are waiting for review (at most 50 at a time).');
    noOtherHosts(elsewhere);
  },
}));
