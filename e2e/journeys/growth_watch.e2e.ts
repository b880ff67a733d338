/*
 * Builds two browser journeys for each colour scheme, four in all, around the watch page of an
 * event's stream. Every run resets the service first, then puts its settings or page scripts in
 * place before a page is opened, because an init script acts only on documents loaded after it was
 * added. The member's run checks the page's wording against a second source: the reminders the
 * service holds and the addresses the page tried to open.
 */
import type { Page } from 'playwright-core';

import {
  button,
  followInApp,
  landsAt,
  landsOn,
  noFollowSheet,
  openedAddresses,
  openSignedIn,
  recordOpened,
  showsText,
  welcomeSeen,
} from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type FaultSpec, type Journey, type ServiceHandle } from '../harness';
import { lookAround, visitorTable } from '../visitor_page';

import { siteSettingsFault } from '../../devservice/routes/site';

// Watching a streamed event. A visitor, let onto watch pages by the site's
// own table, opens "Careers live" from its event page and is asked to sign
// in. Daniel asks to be reminded of the Kampala careers fair's stream, then
// plays "Careers live" on mobile data after the warning, the opening of the
// stream itself recorded instead of done.

const schemes = ['light', 'dark'] as const;
const daniel = 'dev-token-daniel';
const live = 'careers-live-online';
const fair = 'kampala-careers-fair';

const watchVisitors = visitorTable(
  { app: '/event/[slug]', web: '/events/[slug]', api: ['/events/[slug]', '/events/[slug]/watch'] },
  { app: '/event/[slug]/watch', web: '/events/[slug]/watch', api: ['/events/[slug]/watch'] },
);

/** Records what the app asks the browser to open in another tab, and puts the device on mobile data. */
async function onMobileData(page: Page) {
  await recordOpened(page);
  // The script runs again in each new document, so the faked connection outlasts reloads and full
  // navigations.
  await page.addInitScript(() => {
    const cellular = {
      type: 'cellular',
      effectiveType: '4g',
      // Empty listener methods let code subscribe to connection changes without throwing; no
      // change is ever reported, so the device stays on mobile data throughout.
      addEventListener() {},
      removeEventListener() {},
    };
    // A getter on the prototype stands in for the browser's own read-only `connection`, and hands
    // back the same object on every read.
    Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => cellular });
  });
}

const reminders = (service: ServiceHandle) => service.testSwitch<string[]>('GET', '/watch/reminders');

export const journeys: Journey[] = schemes.flatMap((scheme): Journey[] => [
  {
    name: `a visitor opens a members-only stream from its event page and is asked to sign in (${scheme})`,
    timeoutMs: 90_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, service }) {
      await service.reset();
      await service.fault(siteSettingsFault(watchVisitors) as FaultSpec);
      await lookAround(page);
      await followInApp(page, `/event/${live}`);
      await landsOn(page, `/event/${live}`);
      await button(page, 'Watch online').click({ timeout: 15_000 });
      await landsAt(page, `/event/${live}/watch?from=gate`);
      await showsText(page, 'Sign in to watch Careers live');
      await showsText(page, 'Sign in to watch');
      // This count is read once, without waiting, so it has to follow the sign-in wording: on a
      // page not yet drawn it would be zero as well.
      check((await button(page, 'Play').count()) === 0, 'a visitor was offered a members-only stream');
      await button(page, 'I have an account').click();
      await landsOn(page, '/start');
    },
  },
  {
    name: `a member asks for a reminder, then plays a live stream after the mobile-data warning (${scheme})`,
    timeoutMs: 120_000,
    contextOptions: { colorScheme: scheme },
    async run({ page, service, serviceUrl }) {
      await service.reset();
      await noFollowSheet(serviceUrl);
      await onMobileData(page);
      await page.addInitScript(welcomeSeen);

      await openSignedIn(page, daniel, `/event/${fair}/watch`);
      await showsText(page, 'The stream has not started yet');
      await showsText(page, 'The stream opens at 9:00 on the day.');
      await button(page, 'Remind me when it starts').click();
      await showsText(page, 'We will remind you when it starts');
      // The wording alone does not prove the request was kept, so the service is polled for the
      // entry, here "kampala-careers-fair m-daniel".
      await waitFor('the reminder kept', async () => (await reminders(service)).includes(`${fair} m-daniel`));

      await followInApp(page, `/event/${live}/watch`);
      await landsOn(page, `/event/${live}/watch`);
      await showsText(page, 'LIVE');
      await showsText(page, 'Ask a nurse');
      await button(page, 'Play').click();
      const sheet = page.getByRole('dialog', { name: 'You are not on Wi-Fi' });
      await sheet.waitFor({ timeout: 15_000 });
      await checkpoint(page);
      // Checked while the sheet is still up: an address recorded by now could only come from the
      // first Play, before the warning was answered.
      check((await openedAddresses(page)).length === 0, 'the stream opened before the warning was answered');
      // Looked up inside the sheet, since the page behind it has a "Play" button too.
      await sheet.getByRole('button', { name: 'Play', exact: true }).click();
      await sheet.waitFor({ state: 'detached', timeout: 15_000 });
      // The first entry is undefined until something is recorded, which keeps the wait polling;
      // the wait then returns the address itself.
      const stream = await waitFor('the stream asked to open', async () => (await openedAddresses(page))[0]);
      check(stream === 'https://stream.quenby.test/embed/careers-live', `the app opened ${stream}`);
    },
  },
]);
