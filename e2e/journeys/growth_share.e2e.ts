/*
 * A replacement for the browser's share function is installed before the app loads, and it keeps
 * whatever the app hands over in a list on the page. The journey opens a career, picks the tall
 * card and presses share; `shares` then brings the list out of the browser so that its words,
 * title and picture file can be checked. The invite code fetched at the start must turn up in the
 * shared link, and the service's analytics must hold a single count.
 */
import type { Page } from 'playwright-core';

import { followInApp, landsOn, memberCall, noFollowSheet, startAtHome } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';

import type { AnalyticsEvent } from '../../devservice/seed/analytics';

// Daniel, an adult student, shares a career as its picture card: the status
// shape, through the browser's share sheet, which records what it was handed
// instead of showing it.

const schemes = ['light', 'dark'] as const;
const daniel = 'dev-token-daniel';

/**
 * Plain values stand for each file, because a File object would not come through `page.evaluate`
 * intact.
 */
type SharedFile = { name: string; type: string; size: number };
type Shared = { text?: string; title?: string; files: SharedFile[] };
type Recorded = { __shared?: Shared[] };

/** Stands in for the Web Share API: it takes files and keeps what it was handed. */
async function recordShares(page: Page) {
  // Runs in the page ahead of the app's own scripts on every load, so the app finds the
  // replacement from the start. A full reload would begin a new, empty list.
  await page.addInitScript(() => {
    const shared: Shared[] = [];
    (globalThis as Recorded).__shared = shared;
    // Answers yes whatever it is asked, so the app can take the route that shares files even in a
    // browser without one.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Being async, it returns a promise that resolves once the data is noted, which the app sees
      // as a completed share.
      value: async (data: ShareData) => {
        shared.push({
          text: data.text,
          title: data.title,
          files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
        });
      },
    });
  });
}

/**
 * An empty list stands in when the script has not set one.
 */
const shares = (page: Page) => page.evaluate(() => (globalThis as Recorded).__shared ?? []);

export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `an adult student shares a career's card with his invite link (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    await noFollowSheet(serviceUrl);
    await recordShares(page);
    const invite = await memberCall<{ code: string }>(serviceUrl, daniel, 'GET', '/me/invite');

    await startAtHome(page, daniel);
    await followInApp(page, '/careers/clinical-officer');
    await landsOn(page, '/careers/clinical-officer');
    await page
      .getByRole('heading', { name: 'Clinical officer', exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });

    await page.getByRole('button', { name: 'Share', exact: true }).filter({ visible: true }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Share this career' });
    await sheet.waitFor({ timeout: 15_000 });
    const card = sheet.getByRole('img', { name: 'Share card for Clinical officer' }).first();
    await card.waitFor({ timeout: 15_000 });
    await checkpoint(page);

    await sheet.getByRole('button', { name: 'For a status', exact: true }).click();
    // The tall card: 9 by 16.
    await waitFor('the status card', async () => {
      // The button's pressed state is checked before the card is measured, so the old shape is not
      // taken for the new one. Null means try again.
      if ((await sheet.getByRole('button', { name: 'For a status', pressed: true }).count()) !== 1)
        return null;
      const box = (await card.isVisible()) ? await card.boundingBox() : null;
      // 16 / 9 is about 1.78, so a card 180 wide and 320 high passes, while a square one gives 1.
      // The limit of 1.7 leaves room for rounding.
      return box !== null && box.height / box.width > 1.7 ? true : null;
    });
    const share = sheet.getByRole('button', { name: 'Share another way', exact: true });
    // The click would wait for an enabled button by itself, but the checkpoint before it would
    // not.
    await waitFor('the share button to take presses', async () => ((await share.isEnabled()) ? true : null));
    await checkpoint(page);
    await share.click();

    // Waits for a list with at least one entry, so the first one is sure to exist below.
    const [handed] = await waitFor('the card handed to the share sheet', async () => {
      const all = await shares(page);
      return all.length > 0 ? all : null;
    });
    const text = handed!.text ?? '';
    // The start and the end of the words are fixed and the middle is left free. The last test
    // refuses two blanks in a row, which an empty piece between the parts could leave.
    check(
      text.startsWith('Clinical officer: ') &&
        text.endsWith(`/careers/clinical-officer?qby=${invite.code}`) &&
        !/\s{2}/.test(text),
      `the share sheet was handed the words ${JSON.stringify(text)}`,
    );
    check(handed!.title === 'Clinical officer', `the share's title was ${JSON.stringify(handed!.title)}`);
    // One PNG, named after the career and the chosen shape; a size above zero shows that the
    // picture has content.
    check(
      handed!.files.length === 1 &&
        handed!.files[0]!.name === 'clinical-officer-status.png' &&
        handed!.files[0]!.type === 'image/png' &&
        handed!.files[0]!.size > 0,
      `the share sheet was handed ${JSON.stringify(handed!.files)}`,
    );
    // The sheet stays open for another share.
    await sheet.waitFor({ state: 'visible' });

    await waitFor(
      'the card share counted once',
      async () => {
        const events: AnalyticsEvent[] = (await service.analytics()).flatMap((b) => b.events);
        const counted = events.filter((e) => e.name === 'card_share').map((e) => e.detail);
        // Waits for exactly one event. None yet means look again, and a second one would keep this
        // from passing until the time runs out.
        return counted.length === 1 && counted[0] === 'career' ? true : null;
      },
      { timeoutMs: 20_000 },
    );
  },
}));
