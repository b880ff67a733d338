/*
 * Books the first time a mentor offers and then cancels it, comparing what the page shows with
 * what the service received and now lists. The first slot read from the service runs through the
 * whole journey: it decides which day and time buttons to look for, what the sent request must
 * contain and which card to cancel. The browser context and inZone share one time zone, so the
 * expected labels do not depend on the machine running the journey.
 */
import type { Page } from 'playwright-core';

import { button, field, landsOn, memberCall, showsText } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { daniel, otherHosts, signedInAt } from '../pathways_page';

// Daniel, an adult student on a phone set to Los Angeles time, asks Amina
// for a free session: the offered times show in his own zone, the request
// takes him to his sessions, and there he cancels it.

const schemes = ['light', 'dark'] as const;
const zone = 'America/Los_Angeles';
const slug = 'amina-nakato';
const bookPath = `/mentors/${slug}/book`;
const topic = 'Choosing between computer science and statistics';

type Session = { id: string; starts_at: string; topic: string; status: string; can_cancel: boolean };
type Received = { method: string; path: string; body?: unknown };

/** A start as the device shows it: "EEE d MMM" and "HH:mm" in its zone. */
function inZone(text: string): { day: string; time: string } {
  // The parts become a lookup by type, leaving the locale's own punctuation unused. A winter start
  // of 02:30 UTC on a Thursday is eight hours earlier in this zone, so it gives 18:30 under
  // Wednesday. The h23 cycle writes midnight as 00.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(text))
      .map((p) => [p.type, p.value]),
  );
  return { day: `${parts.weekday} ${parts.day} ${parts.month}`, time: `${parts.hour}:${parts.minute}` };
}

/**
 * Reads the service's own record of booking requests, which shows what the page really sent. Its
 * paths are compared without the /api/v1 prefix.
 */
async function received(serviceUrl: string): Promise<Received[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/mentor-bookings/received`);
  check(res.ok, `the bookings' log answered ${res.status}`);
  return ((await res.json()) as { data: Received[] }).data;
}

const mine = (serviceUrl: string) => memberCall<Session[]>(serviceUrl, daniel, 'GET', '/me/sessions');

async function chooseFirstTime(page: Page, first: string): Promise<void> {
  const { day, time } = inZone(first);
  // The day is never clicked: the page must open on the day of the first slot, or the time button
  // below could belong to another day.
  check(
    (await button(page, day).getAttribute('aria-pressed')) === 'true',
    `the first day, ${day}, is not the one shown`,
  );
  await button(page, time).click();
  await waitFor(`the time ${time} chosen`, async () =>
    (await button(page, time).getAttribute('aria-pressed')) === 'true' ? true : null,
  );
}

export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `a member books a free session in their own time zone and cancels it (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme, timezoneId: zone },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    // Starts collecting before the page opens, so requests made during loading count in the last
    // check too.
    const elsewhere = otherHosts(page);
    // An empty list leaves first undefined, which the check reports before the page is opened.
    const [first] = await memberCall<string[]>(serviceUrl, daniel, 'GET', `/mentors/${slug}/slots`);
    check(first !== undefined, 'Amina offers no times');

    await signedInAt(page, serviceUrl, bookPath);
    await showsText(page, 'Book a session with Amina Nakato');
    await chooseFirstTime(page, first);
    // A time is already chosen here, so the missing topic is what keeps the button disabled.
    check(await button(page, 'Send request').isDisabled(), 'the request could be sent without a topic');
    await field(page, 'What would you like to talk about?').fill(topic);
    await checkpoint(page);

    await button(page, 'Send request').click();
    await landsOn(page, '/sessions');
    const [asked] = (await received(serviceUrl)).filter(
      (r) => r.method === 'POST' && r.path === `/mentors/${slug}/sessions`,
    );
    // Comparing as JSON text makes the order of the keys matter as well as their values. The
    // journey sets only the time and topic, so kind, mode and cv are what the form sends by
    // itself. With no matching request the check fails too.
    check(
      JSON.stringify(asked?.body) ===
        JSON.stringify({ starts_at: first, kind: 'career', mode: 'video', topic, cv: false }),
      `the request was sent as ${JSON.stringify(asked?.body)}`,
    );
    const booked = (await mine(serviceUrl)).find((s) => s.topic === topic);
    check(
      booked !== undefined && booked.can_cancel,
      'the new session is not among Daniel’s, or cannot be cancelled',
    );
    const { day, time } = inZone(first);
    await showsText(page, new RegExp(`^${day}, ${time}`));
    await checkpoint(page);

    // Every div around the card also holds this text and button. Outer elements come first in
    // document order, so the last match is the innermost div with both, which keeps the click on
    // this session.
    const card = page
      .locator('div')
      .filter({ hasText: new RegExp(`${day}, ${time}`) })
      .filter({ has: page.getByRole('button', { name: 'Cancel session', exact: true }) })
      .last();
    await card.getByRole('button', { name: 'Cancel session', exact: true }).click();
    await showsText(page, /^Cancel this session\?/);
    await checkpoint(page);
    await button(page, 'Yes').click();
    // The session must stay listed and lose can_cancel; one that vanished from the list would keep
    // this waiting until it fails.
    await waitFor('the session cancelled', async () => {
      const now = (await mine(serviceUrl)).find((s) => s.id === booked.id);
      return now !== undefined && !now.can_cancel ? now : null;
    });
    // Exactly one is expected, so a confirmation sent twice fails as surely as one never sent.
    const cancels = (await received(serviceUrl)).filter(
      (r) => r.method === 'POST' && r.path === `/me/sessions/${booked.id}/cancel`,
    );
    check(cancels.length === 1, `the session was cancelled ${cancels.length} times`);
    await checkpoint(page);
    check(elsewhere.length === 0, `the page asked other hosts: ${elsewhere.join(', ')}`);
  },
}));
