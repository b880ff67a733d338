/*
 * Takes the month screen through two features, one stopped before it starts and one stopped while
 * it shows. A switch at the service sets each starting state, the page is driven to an answer, and
 * the bodies the service logged are compared with the exact list expected. Both stops go through
 * one helper that differs only in the name choice. The first half's log checks come before the
 * second stop, which uses the same sheet.
 */
import type { Page } from 'playwright-core';

import { button, followInApp, landsOn, showsText, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, type Journey } from '../harness';
import { otherHosts } from '../pathways_page';

// Amina, the seeded mentor, is asked to be mentor of the month: she says yes,
// then stops the feature before it starts. Later, with a feature showing, she
// stops it without keeping her name, and it joins her earlier months unlisted;
// she lists it again with its switch.

const schemes = ['light', 'dark'] as const;
const amina = 'dev-token-amina';
const screenPath = '/mentor/of-the-month';

type Received = { method: string; path: string; body?: unknown };

/**
 * Returns only the bodies posted to one path, in the log's order. Comparing the whole list
 * therefore also checks how often the app sent something: a repeated post gives two entries and
 * fails.
 */
async function received(serviceUrl: string, path: string): Promise<unknown[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/mentor-tools/received`);
  check(res.ok, `the mentor tools' log answered ${res.status}`);
  const all = ((await res.json()) as { data: Received[] }).data;
  return all.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);
}

async function putMonth(serviceUrl: string, state: string): Promise<void> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/mentor-tools/month`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ state }),
  });
  check(res.ok, `the month switch answered ${res.status}`);
}

const header = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();
const toggle = (page: Page, name: string) =>
  page.getByRole('switch', { name, exact: true }).filter({ visible: true }).first();
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Stop the feature?' });

/**
 * Opens the sheet, sets the choice and confirms, returning only once the sheet has left the page
 * so that callers can look at the screen behind it. The switch must start off, because the
 * keepName false case leaves it untouched and relies on that.
 */
async function stopInSheet(page: Page, keepName: boolean): Promise<void> {
  await button(page, 'Stop the feature').click();
  await sheet(page).waitFor();
  await checkpoint(page);
  const keep = sheet(page).getByRole('switch', { name: 'Keep my name among past mentors' });
  check((await keep.getAttribute('aria-checked')) === 'false', 'the keep-my-name switch started on');
  if (keepName) {
    await keep.click();
    // Waits until the switch reports itself on, since confirming sooner could send the earlier
    // choice.
    await page.waitForFunction(
      () =>
        document.querySelector('[role="dialog"] [role="switch"]')?.getAttribute('aria-checked') === 'true',
    );
  }
  // Looked up inside the sheet because the button that opened it has the same name.
  await sheet(page).getByRole('button', { name: 'Stop the feature', exact: true }).click();
  await sheet(page).waitFor({ state: 'detached' });
}

export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `a mentor answers the month feature and stops it (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    // Set after the reset and before the app starts, so the screen's first read already finds a
    // feature waiting for an answer.
    await putMonth(serviceUrl, 'asked');
    const hosts = otherHosts(page);
    await startWithToken(page, amina);
    await landsOn(page, '/home');
    await followInApp(page, screenPath);
    await landsOn(page, screenPath);

    // Asked: the card as members will see it, and the two answers.
    await header(page, 'We would like to feature you in February').waitFor();
    await showsText(page, '1 February to 28 February');
    await showsText(page, /^Meet Amina Nakato, our mentor of the month for February\./);
    await button(page, 'Yes, feature me').click();
    await header(page, 'You are mentor of the month for February').waitFor();
    await checkpoint(page);
    // The comparison is on JSON text, so the order of the properties counts too: id has to come
    // before answer.
    check(
      JSON.stringify(await received(serviceUrl, '/me/mentor/month-feature/answer')) ===
        JSON.stringify([{ id: 4213, answer: 'yes' }]),
      'the yes was not sent with the feature id',
    );
    check(
      (await button(page, 'Yes, feature me').count()) === 0,
      'an answered feature still offered the answers',
    );

    // Stopped before it began, keeping the name: the month is simply gone.
    await stopInSheet(page, true);
    await header(page, 'No feature for now').waitFor();
    await checkpoint(page);
    // The choice made in the sheet as keepName true arrives as list_in_past true, under the same
    // feature id as the yes.
    check(
      JSON.stringify(await received(serviceUrl, '/me/mentor/month-feature/withdraw')) ===
        JSON.stringify([{ id: 4213, list_in_past: true }]),
      'the stop did not send the keep-my-name choice',
    );

    // A running feature stopped without the name joins the earlier months unlisted; its switch lists it again.
    await putMonth(serviceUrl, 'live');
    // The state changed at the service while the page was open, so a reload makes the app ask
    // again.
    await page.reload();
    await landsOn(page, screenPath);
    await header(page, 'Your feature for January is showing').waitFor();
    await stopInSheet(page, false);
    await header(page, 'No feature for now').waitFor();
    const january = toggle(page, 'January 2027');
    await january.waitFor();
    // This is the result of keepName false, and it is read before the click below turns the switch
    // on.
    check((await january.getAttribute('aria-checked')) === 'false', 'the stopped month was listed');
    await january.click();
    // The check runs in the browser, where the toggle helper is out of reach, so the switch is
    // found again by its label. Waiting for the on state comes before reading the log.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="switch"]')].some(
        (s) => s.getAttribute('aria-label') === 'January 2027' && s.getAttribute('aria-checked') === 'true',
      ),
    );
    await checkpoint(page);
    // The id differs from the 4213 used above because this is the January feature. One entry is
    // expected, from the single click on its switch.
    check(
      JSON.stringify(await received(serviceUrl, '/me/mentor/month-feature/past')) ===
        JSON.stringify([{ id: 4107, list_in_past: true }]),
      'the switch did not send the new value with the month id',
    );
    check(hosts.length === 0, `the app reached other hosts: ${hosts.join(', ')}`);
  },
}));
