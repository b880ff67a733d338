import type { Page } from 'playwright-core';

import {
  button,
  followInApp,
  landsOn,
  memberCall,
  pathOf,
  pickSheetDay,
  showsText,
  startWithToken,
} from '../app_page';
import { groupSessionsReceived } from '../group_sessions_service';
import { check, waitFor, type Journey } from '../harness';
import { otherHosts } from '../pathways_page';

// Amina, the seeded mentor, runs a group session of her own: she opens one
// from her list (a day and a time picked in the app's own sheets), changes
// its topic, removes the place Daniel took, and cancels it with a reason;
// the list then shows it cancelled among those to come.

const schemes = ['light', 'dark'] as const;
const amina = 'dev-token-amina';
const daniel = 'dev-token-daniel';
const list = '/mentor/group-sessions';
const topic = 'Roads after A-level';
const changed = 'Roads and bridges after A-level';
const link = 'https://meet.example.ug/roads-after-a-level';

const field = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true }).filter({ visible: true }).first();

/** The session's id once the app stands on its page (not the form). */
async function sessionPage(page: Page): Promise<string> {
  let id = '';
  await waitFor('the session page', async () => {
    const m = /^\/mentor\/group-sessions\/([^/]+)$/.exec(pathOf(page));
    id = m !== null && m[1] !== 'new' ? decodeURIComponent(m[1]!) : '';
    return id !== '';
  });
  return id;
}

export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `a mentor opens a group session, edits it, removes a place and cancels it (${scheme})`,
  timeoutMs: 150_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    await service.reset();
    const hosts = otherHosts(page);
    await startWithToken(page, amina);
    await landsOn(page, '/home');
    await followInApp(page, list);
    await landsOn(page, list);
    await showsText(page, 'Coming up');
    await showsText(page, /sessions open at once$/);

    // A new session: the day and the time come from the app's sheets.
    await button(page, 'New group session').click();
    await landsOn(page, `${list}/new`);
    await field(page, 'Topic').fill(topic);
    await button(page, 'Date').click();
    // Far enough ahead for the service's lead time.
    await pickSheetDay(page, 5);
    await page
      .getByRole('button', { name: /^10:00/ })
      .filter({ visible: true })
      .first()
      .click();
    await button(page, '1 hour later').click();
    await button(page, 'Set time').click();
    await page
      .getByRole('button', { name: /^11:00/ })
      .filter({ visible: true })
      .first()
      .waitFor();
    await field(page, 'Places').fill('12');
    await field(page, 'Meeting link').fill(link);
    await button(page, 'Open the session').click();
    const id = await sessionPage(page);
    await showsText(page, topic);
    await showsText(page, 'Nobody has taken a place yet.');
    await showsText(page, link);
    const made = (await groupSessionsReceived(serviceUrl)).find(
      (r) => r.method === 'POST' && r.path === '/me/mentor/group-sessions',
    );
    const startsAt = (made?.body as { starts_at?: string } | undefined)?.starts_at ?? '';
    check(/T11:00:00\+03:00$/.test(startsAt), `the start was sent as ${startsAt}`);

    // The topic changes; the form gives way to the page again.
    await button(page, 'Edit session').click();
    await landsOn(page, `${list}/${id}/edit`);
    await field(page, 'Topic').fill(changed);
    await button(page, 'Save changes').click();
    await landsOn(page, `${list}/${id}`);
    await showsText(page, changed);

    // Daniel takes a place; Amina frees it again.
    await memberCall(serviceUrl, daniel, 'POST', `/group-sessions/${id}/place`, {});
    await page.reload();
    await landsOn(page, `${list}/${id}`);
    await showsText(page, 'Daniel Opio');
    await button(page, "Remove Daniel Opio's place").click();
    await showsText(page, 'Nobody has taken a place yet.');
    check(
      (await groupSessionsReceived(serviceUrl)).some(
        (r) => r.method === 'DELETE' && r.path.startsWith(`/me/mentor/group-sessions/${id}/places/`),
      ),
      'no place was removed',
    );

    // The cancel waits for a reason.
    await button(page, 'Cancel session').click();
    await showsText(page, 'Cancel this session?');
    check(await button(page, 'Cancel the session').isDisabled(), 'the cancel went without a reason');
    await button(page, 'I am unwell').click();
    await button(page, 'Cancel the session').click();
    await showsText(page, 'I am unwell');
    check(
      (await groupSessionsReceived(serviceUrl)).some(
        (r) =>
          r.method === 'POST' &&
          r.path === `/me/mentor/group-sessions/${id}/cancel` &&
          (r.body as { reason?: string } | undefined)?.reason === 'unwell',
      ),
      'the cancel did not send the reason key',
    );
    check((await button(page, 'Cancel session').count()) === 0, 'a cancelled session offered a cancel');

    await followInApp(page, list);
    await landsOn(page, list);
    await showsText(page, `Cancelled · I am unwell`);
    check(hosts.length === 0, `the app reached other hosts: ${hosts.join(', ')}`);
  },
}));
