import { button, landsOn, shownByTestId, showsText } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, type Journey } from '../harness';
import { otherHosts, signedInAt } from '../pathways_page';

// Daniel meets the mentor of the month on the explore tab, follows the link
// to the earlier months, reads this month's card and the months before, and
// opens an earlier mentor's page from the list.

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme): Journey => ({
  name: `a member reads the mentors of the month, earlier months too, and opens one (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    const elsewhere = otherHosts(page);
    // The explore tab's block: the card with the way to the earlier months.
    await signedInAt(page, serviceUrl, '/careers');
    const earlierLink = button(page, 'Earlier months');
    await earlierLink.waitFor({ state: 'visible', timeout: 20_000 });
    await showsText(page, /^Mentor of the month · /);
    await checkpoint(page);
    await earlierLink.click();

    // This month's card and row, then the earlier months, each after a divider.
    await landsOn(page, '/mentors/of-the-month');
    await showsText(page, 'Mentors of the month');
    await showsText(page, 'This month');
    await showsText(page, 'Each month one mentor is featured for the help they gave members.');
    const dividers = await shownByTestId(page, 'month-divider').count();
    check(dividers >= 1, `the earlier months show ${dividers} dividers`);
    check((await button(page, 'Earlier months').count()) === 0, 'the earlier months link to themselves');
    await checkpoint(page);

    const earlierRow = page
      .getByRole('button', { name: /^Peter Ouma/ })
      .filter({ visible: true })
      .first();
    await earlierRow.waitFor({ state: 'visible' });
    await earlierRow.click();
    await landsOn(page, '/mentors/peter-ouma');
    await checkpoint(page);

    check(elsewhere.length === 0, `the page asked other hosts: ${elsewhere.join(', ')}`);
  },
}));
