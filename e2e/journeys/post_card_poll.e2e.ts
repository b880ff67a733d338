import type { Page, Request } from 'playwright-core';

import { openGallerySection } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, type Journey } from '../harness';
import { postId } from '../../devservice/seed/record_ids';

// A vote in a poll of a seeded post (post 1026, poll 72, by a page Amina does not
// run) on the gallery's live cards: a vote the service refuses leaves the
// poll as it was and says why; a vote that goes through marks the option as
// hers and counts it; taking it back counts it out again.

const token = 'dev-token-amina';
const votesPath = '/api/v1/polls/72/votes';
const refusal = 'The poll could not take your vote just now.';

const card = (page: Page) => page.getByTestId(`live-post-${postId(1026)}`).filter({ visible: true });
const option = (page: Page, name: string) => card(page).getByRole('button', { name, exact: true });

async function shows(page: Page, text: string) {
  await card(page).getByText(text).first().waitFor({ state: 'visible', timeout: 15_000 });
}

/** The next request to the poll's votes with `method`. */
function nextVote(page: Page, method: string): Promise<Request> {
  return page.waitForRequest((r) => r.method() === method && new URL(r.url()).pathname === votesPath);
}

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a vote in a poll is refused, then counted and taken back (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, service }) {
    await openGallerySection(page, token, 'post-card-live');
    await shows(page, 'Which day suits you for our open day?');
    await shows(page, 'No votes');
    await checkpoint(page);

    await service.fault({
      path: votesPath,
      method: 'POST',
      kind: 'status',
      status: 503,
      body: { message: refusal },
      times: 1,
    });
    await option(page, 'Saturday').click();
    await shows(page, refusal);
    // Back as it was: nothing chosen, nothing counted, both options open.
    check(
      (await card(page).getByLabel('Your vote', { exact: true }).count()) === 0,
      'a refused vote stayed marked',
    );
    await shows(page, 'No votes');
    await option(page, 'Saturday').waitFor({ state: 'visible' });
    await checkpoint(page);

    const voted = nextVote(page, 'POST');
    await option(page, 'Saturday').click();
    const body = (await voted).postDataJSON() as unknown;
    check(JSON.stringify(body) === JSON.stringify({ option: 1 }), `the vote sent ${JSON.stringify(body)}`);
    await shows(page, '1 vote');
    await card(page).getByLabel('Your vote', { exact: true }).waitFor({ state: 'visible' });
    check(
      (await card(page).getByText(refusal).count()) === 0,
      'the refusal stayed after a vote went through',
    );
    await checkpoint(page);

    const takenBack = nextVote(page, 'DELETE');
    await card(page).getByRole('button', { name: 'Take back', exact: true }).click();
    await takenBack;
    await shows(page, 'No votes');
    await option(page, 'Saturday').waitFor({ state: 'visible' });
    check(
      (await card(page).getByLabel('Your vote', { exact: true }).count()) === 0,
      'the vote stayed marked',
    );
    await checkpoint(page);
  },
}));
