/*
 * Opens the same mentor address as three kinds of reader and checks what each is offered. The
 * member's journey goes furthest, through the tabs to the badges, and also looks for requests to
 * other hosts. The other two mostly prove an absence, so they wait for text or buttons that belong
 * to their own view before counting booking buttons.
 */
import { button, followInApp, landsOn, openSignedIn, showsText } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, type Journey } from '../harness';
import { freshAt, noOtherHosts } from '../pathways_page';
import { lookAround, visible } from '../visitor_page';

// A mentor's page as members meet it: Daniel reads Amina's page, her free
// times and terms, and opens all her badges; Amina on her own page finds her
// tools and no way to book herself; a visitor still gets the visitor's page.

const schemes = ['light', 'dark'] as const;

const amina = '/mentors/amina-nakato';

/**
 * Each scheme yields a list of three journeys, and flatMap joins the two lists into one of six,
 * the light ones first. A plain map would leave them nested.
 */
export const journeys: Journey[] = schemes.flatMap((scheme): Journey[] => [
  {
    name: `a member reads a mentor's page and opens her badges (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, serviceUrl, service }) {
      // The service is handed to this helper along with the address, so there is no separate reset
      // or sign-in here as in the journeys below. The returned list is kept for the host check at
      // the end.
      const elsewhere = await freshAt(page, serviceUrl, service, amina);
      await showsText(page, 'Software engineer helping first-time coders');
      await showsText(page, 'CV review · UGX 30,000');
      await button(page, 'Book a session').waitFor({ timeout: 15_000 });
      await showsText(page, 'Getting ready for university interviews');
      await checkpoint(page);

      // The pattern fixes only the start of the label, so the tab is still found if something
      // follows the word.
      await page
        .getByRole('tab', { name: /^About/ })
        .filter({ visible: true })
        .first()
        .click();
      await showsText(page, 'Video call, in person');
      await showsText(page, /^I build payment software in Kampala/);
      await showsText(page, 'Next free times');
      await showsText(page, 'Paid sessions');
      await showsText(page, /^Mentors and members keep to the community code of conduct/);
      await button(page, 'Software developer').waitFor();
      await checkpoint(page);

      await button(page, 'See all 6 badges').click();
      // A member stays under the mentor's public address, while the mentor's own badges button
      // further down leads to a separate screen.
      await landsOn(page, `${amina}/badges`);
      await showsText(page, 'Welcomed 5 first-timers');
      await checkpoint(page);
      noOtherHosts(elsewhere);
    },
  },
  {
    name: `a mentor on her own page finds her tools and cannot book herself (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, service }) {
      await service.reset();
      await openSignedIn(page, 'dev-token-amina', amina);
      await showsText(page, 'Amina, you speak for this page');
      for (const tool of ['Group sessions', 'Certificate', 'My badges', 'My month feature']) {
        await button(page, tool).waitFor({ timeout: 15_000 });
      }
      // Counting does not wait. The tools awaited in the loop show that her own view has been
      // drawn, so a zero here means something.
      check((await button(page, 'Book a session').count()) === 0, 'her own page offers to book her');
      await page
        .getByRole('tab', { name: /^About/ })
        .filter({ visible: true })
        .first()
        .click();
      await showsText(page, /^This is your mentor page/);
      await checkpoint(page);

      await button(page, 'My badges').click();
      await landsOn(page, '/mentor/badges');
    },
  },
  {
    name: `a visitor still gets the visitor's mentor page (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, service }) {
      await service.reset();
      await lookAround(page);
      await followInApp(page, amina);
      await landsOn(page, amina);
      // The rating has to appear first; on a page still loading, the count below would be zero for
      // the wrong reason.
      await visible(page, 'Rated 4.8 by 9 people').waitFor({ timeout: 15_000 });
      check((await button(page, 'Book a session').count()) === 0, 'a visitor is offered booking');
      await checkpoint(page);
    },
  },
]);
