import type { Page } from 'playwright-core';

import { button, followInApp, landsOn, showsText, shownByTestId, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { postId } from '../../devservice/seed/record_ids';

// Amina speaks for Nile Scholars Fund, whose post 1024 is sponsored: from the
// insights door under its card she opens the post's insights, reads who saw
// it by stage and how its placements did, then picks the district cut: the
// district rows take the stage rows' place under the same figures, and the
// pill she picked is the chosen one.

const token = 'dev-token-amina';
const post = postId(1024);

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `post insights with the district cut picked (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page }) {
    const asked: string[] = [];
    page.on('request', (req) => {
      const url = new URL(req.url());
      if (url.pathname.endsWith(`/posts/${post}/insights`)) asked.push(url.search);
    });
    await startWithToken(page, token);
    await landsOn(page, '/home');
    await followInApp(page, `/posts/${post}`);

    const door = shownByTestId(page, 'post-insights').first();
    await door.waitFor({ state: 'visible', timeout: 20_000 });
    await door.click();
    await landsOn(page, `/posts/${post}/insights`);
    await showsText(page, 'Post insights');
    await showsText(page, '2,400');
    await showsText(page, 'Who saw it');
    await showsText(page, 'University or college');
    await showsText(page, 'Views: 12,345 of 50,000 · Taps: 612 · Dismissed: 1,480');
    await showsText(page, 'Views: 842 · Taps: 37');
    check(asked.join() === '?cut=stage', `the first loads asked for ${asked.join()}`);

    const district = button(page, 'District');
    await district.click();
    await showsText(page, 'Kampala');
    check((await shown(page, 'University or college').count()) === 0, 'the stage rows are still shown');
    await waitFor('the district pill to be the chosen one', async () =>
      (await district.getAttribute('aria-pressed')) === 'true' ? true : null,
    );
    check(
      (await button(page, 'Stage').getAttribute('aria-pressed')) === 'false',
      'the stage pill is still chosen',
    );
    check(asked.at(-1) === '?cut=district', `the cut asked for last was ${asked.at(-1)}`);
    await showsText(page, '2,400');
    await checkpoint(page);
  },
}));
