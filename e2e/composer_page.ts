import type { Page } from 'playwright-core';

import { button, field, landsOn, startWithToken } from './app_page';
import { checkpoint } from './checkpoints';
import { waitFor } from './harness';

// The composer as the journeys meet it.

/** The post's text field. */
export const bodyField = (page: Page) => field(page, 'What do you want to share?');

/** The editor, once the posting rules (if the service asks for them) are agreed. */
export async function reachEditor(page: Page) {
  const agree = button(page, 'I agree');
  const which = await waitFor(
    'the editor or the posting rules',
    async () => {
      if (await bodyField(page).isVisible()) return 'editor';
      if (await agree.isVisible()) return 'rules';
      return null;
    },
    { timeoutMs: 20_000 },
  );
  if (which === 'rules') {
    await checkpoint(page);
    await agree.click();
  }
  await bodyField(page).waitFor({ state: 'visible', timeout: 15_000 });
}

/** The composer opened from the home feed's start-post box, past the posting rules. */
export async function openComposer(page: Page, token: string) {
  await startWithToken(page, token);
  await landsOn(page, '/home');
  await button(page, 'Share something with your network').click();
  await landsOn(page, '/compose');
  await reachEditor(page);
}
