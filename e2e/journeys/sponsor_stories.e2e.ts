/*
 * Answers three story cards on one page, one after the other, in each colour scheme. Every step is
 * scoped to its card, since the page holds several stories at once. After an answer the journey
 * waits for the card's new words and only then reads the story's state with stateOf, so the record
 * is not read before the answer has gone through. The three answers touch different seeded
 * stories.
 */
import type { Page } from 'playwright-core';

import { seededSponsors } from '../../devservice/seed/sponsors';
import { noFollowSheet, openSignedIn, showsText, welcomeSeen } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey, type ServiceHandle } from '../harness';

// The stories sponsors want to publish about Daniel: he agrees to one after
// ticking its box, says no to another and withdraws the consent he gave a
// third; the service keeps each answer.

const danielToken = 'dev-token-daniel';

/** The card of the story titled `title`: the innermost block holding its title. */
const card = (page: Page, title: string) =>
  page
    .locator('div')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) })
    .filter({ visible: true })
    .last();

type Kept = { stories: { id: string; state: string }[] };

/**
 * An id that is not in the records gives "missing", which matches none of the expected states, so
 * the caller's check fails with its own message.
 */
async function stateOf(service: ServiceHandle, id: string): Promise<string> {
  const kept = await service.testSwitch<Kept>('GET', '/sponsors/records');
  return kept.stories.find((s) => s.id === id)?.state ?? 'missing';
}

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme): Journey => ({
  name: `a student agrees to one story, declines another and withdraws a third (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, service, serviceUrl }) {
    await service.reset();
    await noFollowSheet(serviceUrl);
    await page.addInitScript(welcomeSeen);
    await openSignedIn(page, danielToken, '/account/stories');
    await page.getByRole('heading', { name: 'My stories', exact: true }).waitFor({ timeout: 15_000 });
    await showsText(page, 'From Gulu to the wards');

    // Agreeing waits for the box.
    const first = card(page, 'From Gulu to the wards');
    // A locator is looked up anew at each use, so this one serves to read the button before the
    // tick, after it, and to click it.
    const agree = first.getByRole('button', { name: 'Agree', exact: true });
    // The state is read from aria-disabled, and an absent attribute (null) fails here: the button
    // must say outright that it is off.
    check(
      (await agree.getAttribute('aria-disabled')) === 'true',
      'agree is offered before the box is ticked',
    );
    await first.getByRole('checkbox').click();
    // Polled, because the button may change a moment after the click. Both "false" and a removed
    // attribute count as on.
    await waitFor('agree to turn on', async () => (await agree.getAttribute('aria-disabled')) !== 'true');
    await checkpoint(page);
    await agree.click();
    await first.getByText('Published with your consent').waitFor({ timeout: 15_000 });
    check((await stateOf(service, seededSponsors.asking)) === 'published', 'the consent was not kept');
    await checkpoint(page);

    const second = card(page, 'A laptop for the night shift');
    await second.getByRole('button', { name: 'No, thanks', exact: true }).click();
    await second.getByText('You said no').waitFor({ timeout: 15_000 });
    // The key names which seeded story is meant; the word compared is the state it must have after
    // the answer.
    check((await stateOf(service, seededSponsors.askingAgain)) === 'declined', 'the refusal was not kept');

    const third = card(page, 'The first in the family at college');
    // Brings the third card into view before its button is used.
    await third.scrollIntoViewIfNeeded();
    await third.getByRole('button', { name: 'Withdraw my consent', exact: true }).click();
    await third.getByText('You withdrew your consent').waitFor({ timeout: 15_000 });
    check((await stateOf(service, seededSponsors.published)) === 'withdrawn', 'the withdrawal was not kept');
    await checkpoint(page);
  },
}));
