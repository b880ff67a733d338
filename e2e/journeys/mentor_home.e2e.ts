/*
 * Runs two kinds of journey on the same mentor home, one for an approved mentor answering requests
 * and one for a draft mentor sending a profile. Each acts through cards found on the page, waits
 * for the card to change, and then reads the service to confirm that the change was stored. The
 * helpers keep every lookup inside one card, because the same button names can occur in several.
 */
import type { Locator, Page } from 'playwright-core';

import { button, landsOn, memberCall, openSignedIn, showsText, shownByTestId } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, type Journey } from '../harness';
import { otherHosts } from '../pathways_page';

// On the mentor home Amina, the seeded mentor, accepts Brian's request with a
// meeting link and declines Harriet's; Peter, whose profile is a draft,
// agrees to the new code of conduct and sends his profile for checking.

const schemes = ['light', 'dark'] as const;
const amina = 'dev-token-amina';
const peter = 'dev-token-peter';
const home = '/mentor';
const brianTopic = 'Choosing between computer science and IT after S6';
const harrietTopic = 'Going back to work in IT after ten years at home';
const link = 'https://meet.example.ug/amina-brian';

type Request = { topic: string; status: string; meeting?: string | null };

/**
 * Matches on the start of the test id and then on the topic, so no request id has to be known. The
 * locator is evaluated again at each use and keeps finding the card after a redraw, as long as the
 * topic is still on it.
 */
const requestCard = (page: Page, topic: string) =>
  page.locator('[data-testid^="request-"]').filter({ visible: true, hasText: topic }).first();

/**
 * The exact name matters: a looser match for Accept would also take a button called Accepted.
 */
const inCard = (card: Locator, name: string) =>
  card.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Text elsewhere on the page does not count, only a visible match inside the given card.
 */
async function showsIn(page: Page, card: Locator, text: string | RegExp) {
  await card.getByText(text).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
  await checkpoint(page);
}

async function requestsOf(serviceUrl: string): Promise<Request[]> {
  return memberCall<Request[]>(serviceUrl, amina, 'GET', '/me/mentor/sessions');
}

const answers: Journey[] = schemes.map((scheme): Journey => ({
  name: `a mentor accepts a request with a meeting link and declines another (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    const hosts = otherHosts(page);
    await openSignedIn(page, amina, home);
    await showsText(page, 'Your mentor page is live');
    await showsText(page, 'Session requests');

    const brian = requestCard(page, brianTopic);
    await inCard(brian, 'Accept').click();
    const meeting = page.getByRole('textbox', { name: 'Meeting place or link', exact: true });
    await meeting.waitFor({ state: 'visible', timeout: 10_000 });
    await checkpoint(page);
    // The spaces are deliberate input. Playwright normalises whitespace when it looks for text, so
    // the card alone would not reveal them; the strict comparison with the service's meeting value
    // below does.
    await meeting.fill(`  ${link}  `);
    await button(page, 'OK').click();
    await showsIn(page, brian, link);
    // The link is already showing on the card by now, so a count of zero means the button went
    // away, not that the card is still updating.
    check((await inCard(brian, 'Accept').count()) === 0, 'the accepted request still offers accept');
    const accepted = (await requestsOf(serviceUrl)).find((r) => r.topic === brianTopic);
    check(accepted?.meeting === link, `the meeting was kept as ${String(accepted?.meeting)}`);

    const harriet = requestCard(page, harrietTopic);
    await inCard(harriet, 'Decline').click();
    // Waits for the button and not for the card, so it passes whether the declined card stays
    // without its button or leaves the page.
    await harriet
      .getByRole('button', { name: 'Decline', exact: true })
      .waitFor({ state: 'detached', timeout: 15_000 });
    await checkpoint(page);
    const declined = (await requestsOf(serviceUrl)).find((r) => r.topic === harrietTopic);
    check(declined?.status === 'declined', `the declined request stands as ${String(declined?.status)}`);
    check((await shownByTestId(page, 'mentor-tools').count()) === 1, 'an approved mentor has no tools');
    check(hosts.length === 0, `the app reached other hosts: ${hosts.join(', ')}`);
  },
}));

const sending: Journey[] = schemes.map((scheme): Journey => ({
  name: `a draft mentor agrees to the code of conduct and sends the profile for checking (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    const hosts = otherHosts(page);
    // A new version of the code waits for Peter's agreement.
    const asked = await fetch(`${serviceUrl}/api/v1/__test/mentor-self/m-peter`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ conduct_to_accept: true }),
    });
    check(asked.ok, `the conduct switch answered ${asked.status}`);
    await openSignedIn(page, peter, home);
    await showsText(page, 'Send your profile for checking');

    const conduct = shownByTestId(page, 'conduct-card');
    // The same words name a button here and a checkbox in the card further down. The role and the
    // card keep the two apart.
    await inCard(conduct, 'I agree to the code of conduct').click();
    await conduct.waitFor({ state: 'detached', timeout: 15_000 });
    await checkpoint(page);

    const card = shownByTestId(page, 'send-card');
    await showsIn(page, card, /^Still needed: /);
    const send = inCard(card, 'Send for checking');
    // The disabled state is read at once, without waiting, which is why the card's text is awaited
    // first. With no box ticked and with one ticked the button must be disabled; after the second
    // tick the click itself waits until it is enabled.
    check(await send.isDisabled(), 'the profile could be sent without the promises');
    await card.getByRole('checkbox', { name: 'I am 18 or older', exact: true }).click();
    check(await send.isDisabled(), 'the profile could be sent with one promise');
    await card.getByRole('checkbox', { name: 'I agree to the code of conduct', exact: true }).click();
    await send.click();
    await showsText(page, /checking your profile/);
    await card.waitFor({ state: 'detached', timeout: 15_000 });
    // Read after the card has gone, so the status is the one left by the finished request.
    const record = await memberCall<{ status: string }>(serviceUrl, peter, 'GET', '/me/mentor');
    check(record.status === 'checking', `the profile stands as ${record.status}`);
    await landsOn(page, home);
    check(hosts.length === 0, `the app reached other hosts: ${hosts.join(', ')}`);
  },
}));

/**
 * Two schemes for each kind make four journeys, the answers before the sending.
 */
export const journeys: Journey[] = [...answers, ...sending];
