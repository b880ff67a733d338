import { button, landsOn, openSignedIn, showsText } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, type Journey } from '../harness';
import { freshAt, noOtherHosts, otherHosts } from '../pathways_page';

// Mentor badges as members and mentors meet them: Daniel opens a step from the
// badge band of Amina's page, then all her badges and one of them in full;
// Amina reads her own badges with the progress toward each next step.

const schemes = ['light', 'dark'] as const;

const amina = '/mentors/amina-nakato';

export const journeys: Journey[] = schemes.flatMap((scheme): Journey[] => [
  {
    name: `a member opens a mentor's badges from her page (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      const elsewhere = await freshAt(page, serviceUrl, service, amina);
      await showsText(page, 'Sessions held');

      // A pill of the band opens that badge's sheet.
      await button(page, '20 sessions held').click();
      const sheet = page.getByRole('dialog', { name: '20 sessions held' });
      await sheet.waitFor({ timeout: 15_000 });
      await showsText(page, /^Members confirmed these sessions happened/);
      await showsText(page, /^Reached on \d{1,2} [A-Z][a-z]+ \d{4}$/);
      await checkpoint(page);
      await button(page, 'Close').click();
      await sheet.waitFor({ state: 'detached', timeout: 15_000 });

      await button(page, 'See all 6 badges').click();
      await landsOn(page, `${amina}/badges`);
      await showsText(page, "Amina Nakato's badges");
      await showsText(page, 'Welcomed 5 first-timers');
      await checkpoint(page);

      // A row opens the sheet of its own badge.
      await page
        .getByRole('button', { name: /^Rated 4\.5 or more/ })
        .filter({ visible: true })
        .first()
        .click();
      await page.getByRole('dialog', { name: 'Rated 4.5 or more' }).waitFor({ timeout: 15_000 });
      await showsText(page, /^The average of the stars members gave/);
      await showsText(page, 'Average rating');
      await checkpoint(page);
      noOtherHosts(elsewhere);
    },
  },
  {
    name: `a mentor reads her own badges and their progress (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, service }) {
      await service.reset();
      const elsewhere = otherHosts(page);
      await openSignedIn(page, 'dev-token-amina', '/mentor/badges');
      await showsText(page, 'Your badges');
      await showsText(page, 'Steps you reach');
      await showsText(page, 'What members always see');
      await showsText(page, 'Keeps the code of conduct');
      const bars = page.getByRole('progressbar').filter({ visible: true });
      await bars.first().waitFor({ timeout: 15_000 });
      check((await bars.count()) === 3, `expected a bar for each of the three steps with a next level`);
      await checkpoint(page);
      noOtherHosts(elsewhere);
    },
  },
]);
