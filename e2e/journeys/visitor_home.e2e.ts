/*
 * Checks what a visitor gets at /home in two states of the site. With looking around allowed,
 * lookAround opens the way and the journey goes down the feed, into a post and up to the request
 * to join. With it switched off, the stored flag and the settings fault are put in place before
 * the first page load, so the page starts up with both.
 */
import { siteSettingsFault } from '../../devservice/routes/site';
import { landsOn } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, type FaultSpec, type Journey } from '../harness';
import { lookAround, visible, welcomeSeen } from '../visitor_page';
import { postId } from '../../devservice/seed/record_ids';

// A visitor looks around from the start page: the short public feed, its
// sign-up band, a post on its own page; and the notice when the site has
// switched looking around off.

export const journeys: Journey[] = [
  {
    name: 'a visitor looks around from the start page, scrolls the public feed and opens a post',
    timeoutMs: 90_000,
    async run({ page }) {
      await lookAround(page);
      await visible(page, 'See what people are sharing').waitFor({ timeout: 15_000 });
      await visible(page, /^Reading list for young engineers/).waitFor({ timeout: 15_000 });
      await checkpoint(page);

      // The service sends more posts than the tab shows: six, then the band.
      const band = visible(page, 'Join to see the whole feed');
      await band.scrollIntoViewIfNeeded();
      await visible(page, /^Ŋŋenda e Gulu/).waitFor();
      // count() reads the page at once and does not wait, so this absence means something only
      // after the sixth post and the band have been seen.
      check(
        (await page.getByText(/^Soil samples from our demonstration farm/).count()) === 0,
        'a seventh post shows',
      );
      await visible(page, 'Members see many more posts every day.').waitFor();
      await checkpoint(page);

      await page.getByRole('button', { name: 'Open post' }).first().click();
      // The first button has to belong to the reading list post: the address ties it to seeded
      // post 1003, and the text awaited next ties it to the same wording.
      await landsOn(page, `/posts/${postId(1003)}`);
      await visible(page, /^Reading list for young engineers/).waitFor({ timeout: 15_000 });
      check(
        (await page.getByRole('button', { name: 'Open post' }).count()) === 0,
        'the post page offers to open it',
      );
      await visible(page, 'Join to react, comment and follow the author.').waitFor();
      await checkpoint(page);

      // Reacting asks the visitor to join first.
      await page.getByRole('button', { name: 'Join to react and comment' }).click();
      await visible(page, 'Join to react to posts').waitFor();
      await checkpoint(page);
    },
  },
  {
    name: 'with looking around switched off by the site, a visitor sees the notice and the way to sign in',
    timeoutMs: 60_000,
    async run({ page, service }) {
      // Init scripts run before the page's own scripts on each load, so this visitor is already
      // marked as looking around when /home opens, and the notice has to win over that mark.
      await page.addInitScript(() => localStorage.setItem('visitor.looking', 'true'));
      await service.fault(siteSettingsFault({ app_look_around: false }) as FaultSpec);
      await page.addInitScript(welcomeSeen);
      await page.goto('/home');
      await visible(page, 'Looking around is paused').waitFor({ timeout: 15_000 });
      check(
        (await page.getByText('See what people are sharing').count()) === 0,
        'the feed shows while closed',
      );
      await checkpoint(page);
      await page.getByRole('button', { name: 'Sign in' }).click();
      await landsOn(page, '/start');
    },
  },
];
