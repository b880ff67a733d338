import type { Page } from 'playwright-core';

import { button, field, landsOn, memberCall, pathOf, showsText } from '../app_page';
import { takenMessage } from '../../devservice/records/orders';
import { check, waitFor, type Journey, type ServiceHandle } from '../harness';
import { daniel, freshAt, noOtherHosts } from '../pathways_page';

// Daniel, an adult student, books a session of a service: "career-chat" is
// free with the place his school covers and lands on the order; "cv-writing"
// is paid and ends on the payment screen; a time taken while he writes sends
// him back to fresh times with the service's words.

type Times = { days: { label: string; times: { at: string; label: string }[] }[]; purpose_label: string };

const timesOf = (serviceUrl: string, key: string) =>
  memberCall<Times>(serviceUrl, daniel, 'GET', `/services/${key}/times?channel=app`);

/** The first time offered, as its chip says it and as the service takes it. */
async function firstTime(
  serviceUrl: string,
  key: string,
): Promise<{ label: string; at: string; purpose: string }> {
  const times = await timesOf(serviceUrl, key);
  const time = times.days[0]?.times[0];
  check(time !== undefined, `"${key}" offers no time`);
  return { label: time.label, at: time.at, purpose: times.purpose_label };
}

async function toDetails(page: Page, time: { label: string; purpose: string }): Promise<void> {
  await button(page, time.label).click();
  await button(page, 'Next').click();
  await field(page, time.purpose).fill('Which university course fits me');
}

/** Opens the booking of `key` afresh and fills in the details for its first time. */
async function atDetails(page: Page, serviceUrl: string, service: ServiceHandle, key: string) {
  const elsewhere = await freshAt(page, serviceUrl, service, `/services/${key}/book`);
  await showsText(page, 'Times are Kampala time.');
  const time = await firstTime(serviceUrl, key);
  await toDetails(page, time);
  return { elsewhere, time };
}

export const journeys: Journey[] = (['light', 'dark'] as const).flatMap((scheme): Journey[] => [
  {
    name: `a student books a free session and lands on its order (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      const { elsewhere, time } = await atDetails(page, serviceUrl, service, 'career-chat');
      await button(page, 'Book the session').click();
      await waitFor('the order', async () => pathOf(page).startsWith('/services/orders/'));
      const id = decodeURIComponent(pathOf(page).slice('/services/orders/'.length));
      const order = await memberCall<{ purpose?: string }>(
        serviceUrl,
        daniel,
        'GET',
        `/me/orders/${encodeURIComponent(id)}`,
      );
      check(
        order.purpose?.includes('Which university course fits me') === true,
        `the order: ${JSON.stringify(order)}`,
      );
      const left = await timesOf(serviceUrl, 'career-chat');
      check(
        !left.days.some((d) => d.times.some((t) => t.at === time.at)),
        'the booked time is still offered',
      );
      noOtherHosts(elsewhere);
    },
  },
  {
    name: `a paid session ends on the payment screen (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      const { elsewhere } = await atDetails(page, serviceUrl, service, 'cv-writing');
      await button(page, 'Pay and book').click();
      await waitFor('the payment screen', async () => pathOf(page).startsWith('/services/payments/'));
      await showsText(page, 'Finish paying');
      noOtherHosts(elsewhere);
    },
  },
  {
    name: `a time taken meanwhile returns him to fresh times with the service's message (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      const { elsewhere, time } = await atDetails(page, serviceUrl, service, 'career-chat');
      const res = await fetch(`${serviceUrl}/api/v1/__test/orders`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ take_next: true }),
      });
      check(res.ok, `the orders switch answered ${res.status}`);
      await button(page, 'Book the session').click();
      await showsText(page, takenMessage);
      // Back on the times, none chosen, and the button waits for a new choice.
      await showsText(page, 'Times are Kampala time.');
      check(await button(page, 'Next').isDisabled(), 'a time was still chosen after it was taken');
      const fresh = await firstTime(serviceUrl, 'career-chat');
      check(fresh.at !== time.at, 'the taken time is still offered');
      await button(page, fresh.label).click();
      check(await button(page, 'Next').isEnabled(), 'a fresh time could not be chosen');
      await landsOn(page, '/services/career-chat/book');
      noOtherHosts(elsewhere);
    },
  },
]);
