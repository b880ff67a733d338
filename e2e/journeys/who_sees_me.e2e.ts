import type { Page } from 'playwright-core';

import { button, field, landsOn, memberCall, openSignedIn, showsText } from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey, type JourneyContext } from '../harness';

// Amina decides who sees her profile: a switch saved at once, one the service
// refuses put back with its message (in the snackbar and beside the link), a
// choice that then saves and clears the message, her ready-to-start card and
// who may comment. Each change is checked on the service as well as on the
// screen; the link at the end opens her profile as others see it.

const schemes = ['light', 'dark'] as const;
const aminaToken = 'dev-token-amina';
const refusal = 'Reactions cannot be hidden right now.';
type Json = Record<string, unknown>;

const api = <T>(ctx: JourneyContext, method: string, path: string, body?: unknown) =>
  memberCall<T>(ctx.serviceUrl, aminaToken, method, path, body);

const settingsNow = (ctx: JourneyContext) => api<Json>(ctx, 'GET', '/me/member-profile');
const switchOn = async (ctx: JourneyContext, name: string) =>
  ((await settingsNow(ctx))['switches'] as Json | undefined)?.[name];

const shown = (page: Page, role: 'switch' | 'radio' | 'button', name: string | RegExp) =>
  page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
const checkedOf = (page: Page, role: 'switch' | 'radio', name: string | RegExp) =>
  shown(page, role, name).getAttribute('aria-checked');

/** The message beside the see-as-member link (the snackbar is the other one). */
const messagesShown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function putsSoFar(ctx: JourneyContext): Promise<unknown[]> {
  const res = await fetch(`${ctx.serviceUrl}/api/v1/__test/people/received`);
  const received = ((await res.json()) as { data: { method: string; body: unknown }[] }).data;
  return received.filter((r) => r.method === 'PUT').map((r) => r.body);
}

export const journeys = schemes.map<Journey>((scheme) => ({
  name: `who sees me: switches save one at a time, a refused one goes back, the ready card saves (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run(ctx) {
    const page = ctx.page;
    await openSignedIn(page, aminaToken, '/profile/who-sees-me');
    await showsText(page, 'Show my profile');
    await showsText(page, /has been vetted/);

    // A switch that is off turns on, and only it is sent.
    check((await checkedOf(page, 'switch', 'My visits')) === 'false', 'my visits starts off');
    await shown(page, 'switch', 'My visits').click();
    await showsText(page, 'Saved');
    await waitFor('my visits saved on', async () => (await switchOn(ctx, 'show_my_visits')) === true);
    check((await checkedOf(page, 'switch', 'My visits')) === 'true', 'the switch shows on');

    // The service refuses the next one: it goes back, and the message shows twice.
    const refuse = await fetch(`${ctx.serviceUrl}/api/v1/__test/people`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refuse: { key: 'show_reactions', message: refusal } }),
    });
    check(refuse.ok, 'the refusal switch');
    await shown(page, 'switch', 'Reactions').click();
    await showsText(page, refusal);
    await waitFor('both messages show', async () => (await messagesShown(page, refusal).count()) === 2);
    await waitFor(
      'the switch goes back on',
      async () => (await checkedOf(page, 'switch', 'Reactions')) === 'true',
    );
    check((await switchOn(ctx, 'show_reactions')) === true, 'the service kept reactions shown');
    await checkpoint(page);

    // The next save succeeds and takes the message away.
    await shown(page, 'radio', /^No one/).click();
    await waitFor(
      'requests saved as nobody',
      async () => (await settingsNow(ctx))['requests_from'] === 'nobody',
    );
    await waitFor('the message beside the link goes', async () => {
      const left = await messagesShown(page, refusal).count();
      // The snackbar may still be fading; the note must be gone.
      return (
        left === 0 ||
        (left === 1 && (await page.getByRole('alert').filter({ hasText: refusal }).count()) === 1)
      );
    });

    // The ready-to-start card: a kind added and a line written, saved with its own button.
    await shown(page, 'button', 'A scholarship').click();
    const line = field(page, 'A line about it (optional)');
    await line.fill('  Site work or a scholarship from March  ');
    await showsText(page, '41/140');
    await button(page, 'Save').click();
    await waitFor('the ready card saved', async () => {
      const ready = (await settingsNow(ctx))['ready_to_start'] as Json | null;
      return (
        JSON.stringify(ready) ===
        JSON.stringify({
          kinds: ['job', 'training', 'scholarship'],
          line: 'Site work or a scholarship from March',
        })
      );
    });

    // Who may comment, from the segments.
    await shown(page, 'radio', 'Connections').click();
    await waitFor(
      'comments saved as connections',
      async () => (await settingsNow(ctx))['comments_by'] === 'connections',
    );

    const bodies = await putsSoFar(ctx);
    check(
      bodies.every((b) => typeof b === 'object' && b !== null && Object.keys(b).length === 1),
      `every save sent one key: ${JSON.stringify(bodies)}`,
    );
    check(bodies.length === 5, `five saves were sent: ${JSON.stringify(bodies)}`);

    await page
      .getByRole('link', { name: 'See my profile as a member' })
      .filter({ visible: true })
      .first()
      .click();
    await landsOn(page, '/people/amina-nakato');
    await checkpoint(page);
  },
}));
