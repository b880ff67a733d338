import type { Locator, Page } from 'playwright-core';

import {
  button,
  landsOn,
  memberCall,
  openSignedIn,
  pickSheetDay,
  showsText,
  shownByTestId,
} from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { otherHosts } from '../pathways_page';

// Peter, the seeded professional, reads his calendar (a group session opens
// from its row, a busy time does not), then sets Sunday evenings in his
// weekly hours (the end picked in the app's own time sheet) with a new
// meeting link, adds three days away (both days picked in the day sheets),
// removes them again, and finds Sunday on the calendar's hours.

const schemes = ['light', 'dark'] as const;
const peter = 'dev-token-peter';
const calendarPath = '/professional/calendar';
const hoursPath = '/professional/hours';
const newLink = 'https://meet.quenby.test/peter-sundays';

type Row = { kind: string; id?: string; title: string };
type Window = { from: string; to: string };
type Calendar = {
  days: { title: string; items: Row[] }[];
  hours: { week: { weekday: number; label: string; line: string; windows: Window[] }[] };
  link: { value?: string };
  away: { id: string; label: string }[];
};

const calendar = (serviceUrl: string) =>
  memberCall<Calendar>(serviceUrl, peter, 'GET', '/me/professional/calendar');

/** The shown row of the hours screen for the day labelled `label`. */
const dayRow = (page: Page, label: string): Locator =>
  shownByTestId(page, 'hours-day').filter({ has: page.getByText(label, { exact: true }) });

export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `a professional reads the calendar and sets hours and days away (${scheme})`,
  timeoutMs: 150_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    const hosts = otherHosts(page);
    const seeded = await calendar(serviceUrl);
    const group = seeded.days.flatMap((d) => d.items).find((r) => r.kind === 'group');
    const busy = seeded.days.flatMap((d) => d.items).find((r) => r.kind === 'busy');
    check(
      group?.id !== undefined && busy !== undefined,
      'the seeded calendar has no group session or busy time',
    );

    await openSignedIn(page, peter, calendarPath);
    await showsText(page, 'Weekly hours');
    const agenda = shownByTestId(page, 'pro-calendar');

    // A busy time is no link; a group session opens its own page.
    await agenda.getByText(busy.title, { exact: true }).first().waitFor();
    check(
      (await agenda.getByRole('link').filter({ hasText: busy.title }).count()) === 0,
      'the busy time opens something',
    );
    await agenda.getByRole('link').filter({ hasText: group.title }).first().click();
    await landsOn(page, `/professional/group-sessions/${group.id}`);
    await page.goBack();
    await landsOn(page, calendarPath);

    await button(page, 'Change hours').click();
    await landsOn(page, hoursPath);
    await showsText(page, 'Days away');

    // Sunday evenings, 17:00 to 20:00: a new window, its end an hour later.
    const sunday = dayRow(page, 'Sun');
    await sunday.getByText('Not available', { exact: true }).waitFor();
    await sunday.getByRole('button', { name: 'Add a time', exact: true }).click();
    await sunday.getByRole('button', { name: 'Sun, to 19:00', exact: true }).click();
    await button(page, '1 hour later').click();
    await checkpoint(page);
    await button(page, 'Set time').click();
    await sunday.getByRole('button', { name: 'Sun, to 20:00', exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Your meeting link', exact: true }).fill(` ${newLink} `);
    await button(page, 'Save hours').click();
    await button(page, 'Saved').waitFor();
    await checkpoint(page);
    const saved = await calendar(serviceUrl);
    const kept = saved.hours.week.find((d) => d.weekday === 7)?.windows;
    check(
      JSON.stringify(kept) === JSON.stringify([{ from: '17:00', to: '20:00' }]),
      `Sunday holds ${JSON.stringify(kept)}`,
    );
    check(saved.link.value === newLink, `the meeting link is ${saved.link.value}`);

    // Three days away from the fourth day on: the second sheet starts at the first day picked.
    const before = saved.away.map((a) => a.id);
    await button(page, 'Add days away').click();
    await pickSheetDay(page, 3);
    await pickSheetDay(page, 2);
    let added: Calendar['away'][number] | undefined;
    await waitFor('the new days away at the service', async () => {
      added = (await calendar(serviceUrl)).away.find((a) => !before.includes(a.id));
      return added !== undefined;
    });
    check(added !== undefined, 'no days away were added');
    const away = shownByTestId(page, 'closure-row').filter({ hasText: added.label });
    await away.first().waitFor();
    await checkpoint(page);

    // Removed at once, without a question.
    await away.getByRole('button', { name: 'Remove', exact: true }).click();
    await waitFor('the days away to be gone', async () => (await away.count()) === 0);
    const left = (await calendar(serviceUrl)).away.map((a) => a.id);
    check(left.join() === before.join(), `the days away left are ${left.join(', ')}`);

    // The calendar reads the new hours.
    await page.goBack();
    await landsOn(page, calendarPath);
    await showsText(page, '17:00–20:00');
    check(hosts.length === 0, `the app reached other hosts: ${hosts.join(', ')}`);
  },
}));
