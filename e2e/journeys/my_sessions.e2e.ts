/*
 * Runs one journey per colour scheme that rates one seeded session and cancels another. Each
 * action is checked from three sides: the text on the session's card, the request the service
 * logged, and the state the service then holds. The page is driven through locators tied to a
 * session id, while the service is read directly over its test routes. The card's new text is
 * awaited before the log is read, so the request has had time to arrive.
 */
import type { Page } from 'playwright-core';

import { seededMentorSessions } from '../../devservice/seed/mentor_bookings';
import { button, landsOn, showsText } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { otherHosts, signedInAt } from '../pathways_page';

// Daniel's sessions with mentors: he gives stars to a session that was held,
// and cancels a paid one far enough ahead to have his money back.

const schemes = ['light', 'dark'] as const;

type Received = { method: string; path: string; body: unknown };
type SessionState = { id: string; status: string; refunded: boolean; rating: number | null };

/**
 * Reads one of the bookings' test routes and unwraps its data envelope. T is the caller's word for
 * the shape, not checked at run time. An empty path gives the whole state.
 */
async function bookings<T>(serviceUrl: string, path: string): Promise<T> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/mentor-bookings${path}`);
  check(res.ok, `the bookings' switch answered ${res.status}`);
  return ((await res.json()) as { data: T }).data;
}

/**
 * Keeps the requests that match both method and exact path, so repeats stay in the list and a
 * length of 1 proves a single send.
 */
const sent = async (serviceUrl: string, method: string, path: string) =>
  (await bookings<Received[]>(serviceUrl, '/received')).filter((r) => r.method === method && r.path === path);

/**
 * Gives undefined when no session has this id; callers use ?. so that a missing session fails
 * their check instead of throwing.
 */
async function sessionState(serviceUrl: string, id: string): Promise<SessionState | undefined> {
  return (await bookings<{ sessions: SessionState[] }>(serviceUrl, '')).sessions.find((s) => s.id === id);
}

const card = (page: Page, id: string) => page.getByTestId(`session-${id}`).filter({ visible: true }).first();

export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `a member rates a held session and cancels a paid one with money back (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    // The journey uses up its seed by rating one session and cancelling another. Without the
    // reset, a second run on the same service would find nothing left to rate.
    await service.reset();
    const elsewhere = otherHosts(page);
    await signedInAt(page, serviceUrl, '/sessions');
    await landsOn(page, '/sessions');
    await showsText(page, 'My sessions');

    // Stars for the held session.
    const { toRate, paidAhead } = seededMentorSessions;
    const rated = card(page, toRate);
    await rated.getByText('How was this session?').waitFor({ timeout: 15_000 });
    const send = rated.getByRole('button', { name: 'Send rating', exact: true });
    check(await send.isDisabled(), 'the rating could be sent before any star was chosen');
    await rated.getByRole('button', { name: '4 stars', exact: true }).click();
    await checkpoint(page);
    await send.click();
    await rated.getByText('You gave 4 stars').waitFor({ timeout: 15_000 });
    const rates = await sent(serviceUrl, 'POST', `/me/sessions/${toRate}/rate`);
    // The length is tested first, so rates[0] exists when its body is read. Comparing JSON text
    // also rejects extra fields: {"stars":4} passes, while the same with another key fails.
    check(
      rates.length === 1 && JSON.stringify(rates[0]!.body) === JSON.stringify({ stars: 4 }),
      `the stars went as ${JSON.stringify(rates.map((r) => r.body))}`,
    );
    check((await sessionState(serviceUrl, toRate))?.rating === 4, 'the service holds no rating of 4');
    await checkpoint(page);

    // A paid session days ahead: the question says the money comes back.
    const paid = card(page, paidAhead);
    await paid.getByRole('button', { name: 'Cancel session', exact: true }).click();
    const dialog = page.getByRole('alertdialog').filter({ visible: true }).first();
    // The question and its explanation may be parted by spaces or a line break, hence \s+. The
    // amount is left open by .+, so a change of price does not break the match.
    await dialog.getByText(/Cancel this session\?\s+Cancel now and all .+ comes back to you\./).waitFor({
      timeout: 15_000,
    });
    await checkpoint(page);
    await button(page, 'Yes').click();
    await paid.getByText('Cancelled', { exact: true }).waitFor({ timeout: 15_000 });
    await paid.getByText(/sent back to you/).waitFor({ timeout: 15_000 });
    check(
      (await paid.getByRole('button', { name: 'Cancel session', exact: true }).count()) === 0,
      'the cancelled session still offers to cancel',
    );
    const cancels = await sent(serviceUrl, 'POST', `/me/sessions/${paidAhead}/cancel`);
    // One cancel with back set to true shows that the request agrees with the refund the dialog
    // promised.
    check(
      cancels.length === 1 && JSON.stringify(cancels[0]!.body) === JSON.stringify({ back: true }),
      `the cancel went as ${JSON.stringify(cancels.map((r) => r.body))}`,
    );
    // The refund is polled at the service, since the card's words alone do not prove it was
    // recorded. Returning null means not yet, and so does a session that is not found.
    await waitFor('the money back', async () =>
      (await sessionState(serviceUrl, paidAhead))?.refunded === true ? true : null,
    );
    await checkpoint(page);
    check(elsewhere.length === 0, `the page asked other hosts: ${elsewhere.join(', ')}`);
  },
}));
