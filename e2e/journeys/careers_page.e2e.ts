import type { Page } from 'playwright-core';

import { button, followInApp, landsOn, shownByTestId, startWithToken } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey, type JourneyContext } from '../harness';

// A member finds a career from the explore tab: a field, the field's list
// narrowed to careers that need a licence and ordered A to Z, the career's
// page. She saves it, makes it her dream, and
// the dream moment's first step brings the page to the way into the career.
// Two careers whose slugs hold "&" and "/" open their own pages, each slug
// reaching the service as one path segment.

const token = 'dev-token-amina';
const member = 'm-amina';

type Received = { method: string; path: string; segments: string[] };

async function testSwitch<T>(ctx: JourneyContext, path: string): Promise<T> {
  const res = await fetch(`${ctx.serviceUrl}/api/v1/__test/careers/${path}`);
  check(res.ok, `the service's ${path} switch answered ${res.status}`);
  return ((await res.json()) as { data: T }).data;
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

/** Waits until the career page of `title` shows. */
async function careerShows(page: Page, title: string) {
  await heading(page, title).waitFor({ state: 'visible', timeout: 20_000 });
  await checkpoint(page);
}

/** The service heard a GET of the career under exactly these decoded segments. */
async function reachedAsOneSegment(ctx: JourneyContext, slug: string) {
  await waitFor(`the service to be asked for "${slug}" as one segment`, async () => {
    const received = await testSwitch<Received[]>(ctx, 'received');
    return received.some(
      (r) =>
        r.method === 'GET' &&
        r.segments.length === 2 &&
        r.segments[0] === 'careers' &&
        r.segments[1] === slug,
    )
      ? true
      : null;
  });
}

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme): Journey => ({
  name: `a member finds a career, saves it, makes it her dream and takes the first step (${scheme})`,
  timeoutMs: 180_000,
  contextOptions: { colorScheme: scheme },
  async run(ctx) {
    const { page, service } = ctx;
    await service.reset();
    await startWithToken(page, token);
    await landsOn(page, '/home');

    // The explore tab, then the health field.
    await followInApp(page, '/careers');
    await landsOn(page, '/careers');
    const field = shownByTestId(page, 'explore-field-health').getByRole('button').first();
    await field.waitFor({ state: 'visible', timeout: 20_000 });
    await checkpoint(page);
    await field.click();
    await landsOn(page, '/careers/field/health');

    // Narrowed and ordered through the filter sheet.
    const filters = shownByTestId(page, 'field-filter').first();
    await filters.waitFor({ state: 'visible', timeout: 20_000 });
    await filters.click();
    await page.getByRole('radio', { name: 'A to Z' }).filter({ visible: true }).first().click();
    await page
      .getByRole('button', { name: /^Licence needed/ })
      .filter({ visible: true })
      .first()
      .click();
    await checkpoint(page);
    await shownByTestId(page, 'career-filter-apply').first().click();
    const row = page.getByText('Clinical officer', { exact: true }).filter({ visible: true }).first();
    await row.waitFor({ state: 'visible', timeout: 20_000 });
    await row.click();
    await landsOn(page, '/careers/clinical-officer');
    await careerShows(page, 'Clinical officer');

    // Saving is the main action here: the bottom bar's button.
    await button(page, 'Save').click();
    await button(page, 'Saved').waitFor({ timeout: 15_000 });
    await waitFor('the service to hold the save', async () => {
      const saved = await testSwitch<Record<string, string[]>>(ctx, 'saved');
      return saved[member]?.includes('clinical-officer') ? true : null;
    });

    // The dream star of the title bar opens the moment once the dream is set.
    await button(page, 'Make this my dream').click();
    const firstStep = shownByTestId(page, 'dream-first-step').first();
    await firstStep.waitFor({ state: 'visible', timeout: 20_000 });
    await checkpoint(page);
    await firstStep.click();
    await firstStep.waitFor({ state: 'hidden', timeout: 10_000 });
    await button(page, 'My dream career').waitFor({ timeout: 15_000 });

    // The route section now stands near the top of the view.
    const viewport = page.viewportSize();
    check(viewport !== null, 'the page has no viewport');
    await waitFor('the page to glide to the route', async () => {
      const box = await shownByTestId(page, 'career-anchor-start').first().boundingBox();
      return box !== null && box.y >= 0 && box.y < viewport.height * 0.2 ? true : null;
    });
    await checkpoint(page);

    // Slugs holding "&" and "/" open their own pages.
    await followInApp(page, '/careers/research-%26-development');
    await careerShows(page, 'Research and development scientist');
    await reachedAsOneSegment(ctx, 'research-&-development');

    await followInApp(page, '/careers/design%2Fprint');
    await careerShows(page, 'Design and print technician');
    await reachedAsOneSegment(ctx, 'design/print');
  },
}));
