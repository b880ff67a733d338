/*
 * The invite is fetched from the service with the student's own token and then serves as the
 * measure for the rest: the code on the screen, the clipboard, the address under the QR code and
 * the WhatsApp text are all compared with it. The journey ends by reading the service's analytics
 * for the three shares made on the way.
 */
import {
  button,
  clipboardHolds,
  followInApp,
  landsOn,
  memberCall,
  noFollowSheet,
  recordOpened,
  rowTitled as row,
  shareOnWhatsApp,
  showsText,
  startAtHome,
} from '../app_page';
import { check, waitFor, type Journey } from '../harness';

import type { AnalyticsEvent } from '../../devservice/seed/analytics';

// Daniel, an adult student, opens his invite from the profile tab, copies his
// link, shows its QR code and opens the WhatsApp words, with the opening of
// WhatsApp itself recorded instead of done.

const schemes = ['light', 'dark'] as const;
const daniel = 'dev-token-daniel';

type Invite = { code: string; link: string; message: string; whatsapp: string };

export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `an adult student copies his invite link, shows its QR code and opens WhatsApp (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, context, serviceUrl, service, webUrl }) {
    await service.reset();
    await noFollowSheet(serviceUrl);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webUrl });
    // Set up before the app starts, so the recorder is ready by the time WhatsApp would open.
    await recordOpened(page);
    const invite = await memberCall<Invite>(serviceUrl, daniel, 'GET', '/me/invite');

    await startAtHome(page, daniel);
    await followInApp(page, '/profile');
    await row(page, 'Invite friends').click();
    await landsOn(page, '/invite');
    await showsText(page, 'Bring your friends to The Quenby');
    await showsText(page, invite.code);
    await showsText(page, '3 people joined through your invites.');

    await button(page, 'Copy link').click();
    await showsText(page, 'Link copied');
    await clipboardHolds(page, 'the link on the clipboard', (text) => text === invite.link);

    await button(page, 'Show my QR code').click();
    await landsOn(page, '/invite/qr');
    await page.getByRole('img', { name: 'QR code of your invite link' }).filter({ visible: true }).waitFor();
    await showsText(page, `Or they can open ${invite.link.replace(/^https?:\/\//, '')}`);
    await page.goBack();
    await landsOn(page, '/invite');

    const chat = await shareOnWhatsApp(page, invite.message);
    const address = new URL(chat);
    // `searchParams.get` decodes the text, so it can be compared with the plain message, spaces
    // and line breaks included.
    check(
      address.host === 'wa.me' && address.searchParams.get('text') === invite.message,
      `the app opened ${chat}`,
    );
    await showsText(page, 'Bring your friends to The Quenby');

    // Each way of sharing is counted once, on the screen it was used on.
    await waitFor(
      'the three invite shares counted',
      async () => {
        // Events reach the service in batches, which are flattened into one list before counting.
        const events: AnalyticsEvent[] = (await service.analytics()).flatMap((b) => b.events);
        const shares = events.filter((e) => e.name === 'invite_share').map((e) => `${e.screen} ${e.detail}`);
        // Each entry is the screen, a space and the detail, so "/invite/qr qr" is a share by QR
        // code on its own screen. Zero matches keeps the wait going; a share counted twice cannot
        // satisfy it and ends in a timeout.
        return ['/invite copy', '/invite/qr qr', '/invite whatsapp'].every(
          (s) => shares.filter((x) => x === s).length === 1,
        );
      },
      { timeoutMs: 20_000 },
    );
  },
}));
