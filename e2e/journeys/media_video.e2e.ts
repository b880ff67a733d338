import type { Page } from 'playwright-core';

import { openGallerySection } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';

// Video cards in the development gallery, playing the development service's
// sample video: a tap plays the first card of the list with sound (the video
// moves on); a tap on a message's card below the list plays it and pauses
// the first midway (the list still shows all of the first, so only the one-
// at-a-time rule pauses it); the first's button offers play again; keys on
// the second's progress bar and a drag along it seek it.

const token = 'dev-token-amina';
const playLabel = 'Play video, 0 min 8 s, under 1 MB';
// The message's video gives no size: it is estimated from its length.
const messagePlayLabel = 'Play video, 0 min 8 s, about 1 MB';

const card = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).filter({ visible: true });
const cardButton = (page: Page, id: string, name: string) =>
  card(page, id).getByRole('button', { name, exact: true });

type Shown = { paused: boolean; ended: boolean; at: number };

async function videoOf(page: Page, id: string): Promise<Shown | null> {
  const video = card(page, id).locator('video');
  if ((await video.count()) === 0) return null;
  return video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, ended: v.ended, at: v.currentTime }));
}

/** Waits until the card's video plays and has moved on from where it was seen playing first. */
async function plays(page: Page, id: string) {
  const first = await waitFor(
    `${id} playing`,
    async () => {
      const v = await videoOf(page, id);
      return v && !v.paused && v.at > 0 ? v : null;
    },
    { timeoutMs: 10_000 },
  );
  await waitFor(
    `${id} moving on from ${first.at.toFixed(2)} s`,
    async () => {
      const v = await videoOf(page, id);
      return v !== null && !v.paused && v.at > first.at + 0.3;
    },
    { timeoutMs: 5_000 },
  );
}

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a video card plays on tap and only one plays at a time (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run({ page }) {
    await openGallerySection(page, token, 'media-video-cards');

    const first = cardButton(page, 'gallery-video-1', playLabel);
    await first.waitFor({ state: 'visible', timeout: 15_000 });
    // A desktop browser is not on Wi-Fi: nothing starts by itself.
    check((await videoOf(page, 'gallery-video-1')) === null, 'the first video was made before any tap');
    await checkpoint(page);

    await first.click();
    await cardButton(page, 'gallery-video-1', 'Pause video').waitFor({ state: 'visible', timeout: 10_000 });
    await plays(page, 'gallery-video-1');
    await card(page, 'gallery-video-1')
      .getByRole('button', { name: 'Turn sound off', exact: true })
      .waitFor({ state: 'visible', timeout: 5_000 });
    await checkpoint(page);

    const stillPlaying = await videoOf(page, 'gallery-video-1');
    check(
      stillPlaying !== null && !stillPlaying.paused,
      'the first video stopped before the second was tapped',
    );
    await cardButton(page, 'gallery-video-message', messagePlayLabel).click();
    await plays(page, 'gallery-video-message');
    const firstNow = await videoOf(page, 'gallery-video-1');
    check(firstNow !== null && firstNow.paused && !firstNow.ended, 'the first video kept playing');
    await cardButton(page, 'gallery-video-1', playLabel).waitFor({ state: 'visible', timeout: 5_000 });
    await checkpoint(page);

    // The progress bar is a slider: End seeks to the end, Home back to the start.
    const bar = card(page, 'gallery-video-message').getByRole('slider', {
      name: 'Position in the video',
      exact: true,
    });
    await bar.focus();
    await page.keyboard.press('End');
    await waitFor(
      'the second video at its end',
      async () => ((await videoOf(page, 'gallery-video-message'))?.at ?? 0) > 7.5,
    );
    await page.keyboard.press('Home');
    await waitFor('the second video back at its start', async () => {
      const v = await videoOf(page, 'gallery-video-message');
      return v !== null && v.at < 1.5;
    });

    // A drag along the bar from a tenth to the middle seeks to the middle.
    const box = await bar.boundingBox();
    check(box !== null, 'the progress bar has no box');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.1, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 4 });
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 });
    await page.mouse.up();
    await waitFor('the second video seeked to its middle', async () => {
      const v = await videoOf(page, 'gallery-video-message');
      return v !== null && Math.abs(v.at - 4) < 0.6;
    });
  },
}));
