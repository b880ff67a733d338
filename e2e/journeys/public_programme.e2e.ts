import { seededSponsors } from '../../devservice/seed/sponsors';
import { button, followInApp, landsOn, showsText } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, type Journey } from '../harness';
import { lookAround, visible } from '../visitor_page';

// A sponsor programme's public page, as a visitor looking around reads it
// inside the join frame: what it reached by district, whom it is for, and its
// open calls, one of which opens the opening's page; then the sponsor's page.

const programme = `/programmes/${seededSponsors.northern}`;

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme): Journey => ({
  name: `a visitor reads a public programme, opens one of its calls and then its sponsor (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, service }) {
    await service.reset();
    await lookAround(page);
    await followInApp(page, programme);
    await landsOn(page, programme);
    await page.getByRole('heading', { name: /^Northern Scholars \d{4}$/ }).waitFor({ timeout: 15_000 });
    await showsText(page, 'Funded by Nile Scholars Fund');
    await showsText(page, '12,480');
    await showsText(page, 'Where they are');
    await showsText(page, 'Join free to save this and see more.');
    await checkpoint(page);

    await visible(page, 'Who it is for').scrollIntoViewIfNeeded();
    await showsText(page, 'Open until filled');
    await checkpoint(page);
    const call = button(page, /^STEM scholarship/);
    check(
      / · Closes \d{1,2} [A-Z][a-z]{2} \d{4}$/.test((await call.textContent()) ?? ''),
      'the call shows no closing day',
    );
    await call.click();
    await landsOn(page, '/opportunities/stem-scholarship-national');
    await showsText(page, 'University fees for science and technology courses.');

    await page.goBack();
    await landsOn(page, programme);
    await button(page, "See the sponsor's page").click();
    await landsOn(page, '/organisations/nile-scholars-fund');
    await page.getByRole('heading', { name: 'Nile Scholars Fund', exact: true }).waitFor({ timeout: 15_000 });
  },
}));
