import type { Page } from 'playwright-core';

import { button, followInApp, landsOn, showsText } from '../app_page';
import { assessmentLog } from '../assessment_service';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { otherHosts, signedInAt } from '../pathways_page';

// Daniel rated two skills of a clinical officer earlier, one backed by
// training. From the fit with that career he opens the skills check, sees
// what he rated, changes it and saves; a link to the career's skills page
// opens the check again with what the account now holds.

const skillsCheck = '/assessment/skills/clinical-officer';

type Rating = { id: number; level: string; evidence: string };

/** Daniel's saved ratings of the clinical officer's skills. */
const ratings = async (serviceUrl: string) =>
  (await assessmentLog<Record<string, Rating[] | undefined>>(serviceUrl, 'ratings'))[
    'm-daniel clinical-officer'
  ];

const skillCard = (page: Page, id: number) =>
  page.locator(`[data-testid="skill-${id}"]`).filter({ visible: true });
const chip = (page: Page, id: number, name: string) =>
  skillCard(page, id).getByRole('button', { name, exact: true });
const box = (page: Page, id: number) => skillCard(page, id).getByRole('checkbox');

async function pressed(page: Page, id: number, name: string): Promise<boolean> {
  return (await chip(page, id, name).getAttribute('aria-pressed')) === 'true';
}

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme): Journey => ({
  name: `a member rates the skills of a career and saves them to the account (${scheme})`,
  timeoutMs: 150_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    const elsewhere = otherHosts(page);
    await signedInAt(page, serviceUrl, '/assessment/fit/clinical-officer');
    await showsText(page, 'How well this career fits you');
    await button(page, 'Rate your skills').click();
    await landsOn(page, skillsCheck);
    await showsText(page, 'Examining patients');
    await showsText(page, 'Clinical officers use examining patients most, every working day.');

    // What he rated earlier: good and trained, some and not.
    check(await pressed(page, 4102, 'Good'), 'the earlier "good" is not selected');
    check((await box(page, 4102).getAttribute('aria-checked')) === 'true', 'the earlier tick is not shown');
    check(await pressed(page, 4104, 'Some'), 'the earlier "some" is not selected');
    check((await box(page, 4101).count()) === 0, 'an unrated skill shows a certificate box');
    await showsText(page, 'You have 1 of the 5 skills at a good level.');
    await checkpoint(page);

    // New ratings: one more good skill with training, the earlier one down to "not yet".
    await chip(page, 4101, 'Good').click();
    await box(page, 4101).click();
    await chip(page, 4102, 'Not yet').click();
    await waitFor(
      'the box of a skill set to "not yet" hidden',
      async () => (await box(page, 4102).count()) === 0,
    );
    await showsText(page, 'You have 1 of the 5 skills at a good level.');
    await button(page, 'Save my skills').click();
    await showsText(page, 'Your answers are kept in your account.');
    await checkpoint(page);

    const kept = await ratings(serviceUrl);
    check(
      JSON.stringify(kept) ===
        JSON.stringify([
          { id: 4102, level: 'none', evidence: 'self' },
          { id: 4104, level: 'some', evidence: 'self' },
          { id: 4101, level: 'good', evidence: 'trained' },
        ]),
      `the account holds ${JSON.stringify(kept)}`,
    );

    // A link to the career's skills page opens the check with what the account now holds.
    await followInApp(page, '/careers/clinical-officer/skills');
    await landsOn(page, skillsCheck);
    await showsText(page, 'Taking a patient’s history');
    check(await pressed(page, 4101, 'Good'), 'the saved "good" is not selected');
    check((await box(page, 4101).getAttribute('aria-checked')) === 'true', 'the saved tick is not shown');
    check(await pressed(page, 4102, 'Not yet'), 'the saved "not yet" is not selected');
    await checkpoint(page);

    check(elsewhere.length === 0, `requests to other hosts: ${elsewhere.join(', ')}`);
    await service.reset();
  },
}));
