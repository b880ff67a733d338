import type { Page } from 'playwright-core';

import { addressOf, followInApp, landsOn, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, type Journey } from '../harness';
import { postId } from '../../devservice/seed/record_ids';

// A link in a post's text to another post ("/posts/<id>") opens that post in
// the app, not on the web site, and a reload of the post's page stays on it:
// the service's post ids are of the form the app opens in itself.

const roses = postId(1027);
const peters = postId(1020);
const petersWords = /^Ŋŋenda e Gulu wiiki ejja/;

const words = (page: Page, text: RegExp) => page.getByText(text).filter({ visible: true }).first();

/** Waits for `text` on the page at `path`, then checks the address holds a second. */
async function staysOn(page: Page, path: string, text: RegExp) {
  await landsOn(page, path);
  await words(page, text).waitFor({ state: 'visible', timeout: 20_000 });
  const until = Date.now() + 1_000;
  while (Date.now() < until) {
    check(addressOf(page) === path, `the page moved on from ${path} to ${addressOf(page)}`);
    await page.waitForTimeout(100);
  }
}

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a link to another post opens it in the app, and a reload stays on it (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, context }) {
    await startWithToken(page, 'dev-token-amina');
    await landsOn(page, '/home');
    await followInApp(page, `/posts/${roses}`);
    await staysOn(page, `/posts/${roses}`, /^Peter’s coding class in Gulu still has places/);

    let tabs = 0;
    context.on('page', () => tabs++);
    await page
      .getByRole('link', { name: '@Peter’s class plan', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await staysOn(page, `/posts/${peters}`, petersWords);
    check(tabs === 0, 'the link opened another tab');
    check(
      (await page.getByText('This link opens outside The Quenby').filter({ visible: true }).count()) === 0,
      'the link asked before leaving the app',
    );
    await checkpoint(page);

    await page.reload();
    await staysOn(page, `/posts/${peters}`, petersWords);
  },
}));
