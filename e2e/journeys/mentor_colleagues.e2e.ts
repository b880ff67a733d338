/*
 * Checks the colleagues screen against what the service answers for the same mentor. The API read
 * comes before the screen is opened, and its code, joined line, link and message become the
 * expected values for the page, the clipboard and the chat. Clipboard permission and the recording
 * of opened addresses are both set up before the first navigation.
 */
import {
  button,
  clipboardHolds,
  landsOn,
  memberCall,
  openSignedIn,
  recordOpened,
  shareOnWhatsApp,
  showsText,
} from '../app_page';
import { check, type Journey } from '../harness';

// Amina, the seeded mentor, opens the colleagues screen from her mentor home,
// copies her colleague link and opens WhatsApp with the service's words, the
// opening recorded instead of done.

const schemes = ['light', 'dark'] as const;
const amina = 'dev-token-amina';

type Colleagues = { code: string; link: string; message: string; whatsapp: string; joined_line: string };
export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `a mentor shares her colleague link (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, context, serviceUrl, service, webUrl }) {
    await service.reset();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webUrl });
    await recordOpened(page);
    const colleagues = await memberCall<Colleagues>(serviceUrl, amina, 'GET', '/me/mentor/colleagues');

    await openSignedIn(page, amina, '/mentor');
    await showsText(page, 'Your mentor page is live');
    await button(page, 'Invite colleagues').click();
    await landsOn(page, '/mentor/colleagues');
    await showsText(page, 'Invite colleagues to mentor');
    await showsText(page, colleagues.code);
    await showsText(page, colleagues.joined_line);
    await page
      .getByRole('img', { name: 'QR code of your invitation link' })
      .filter({ visible: true })
      .waitFor();

    await button(page, 'Copy link').click();
    await showsText(page, 'Link copied');
    await clipboardHolds(page, 'the link on the clipboard', (text) => text === colleagues.link);

    const chat = await shareOnWhatsApp(page, colleagues.message);
    // Passing the service's address through URL gives it the normalised form, in which a bare host
    // gains a trailing slash, so spelling differences of that kind do not fail the comparison.
    check(chat === new URL(colleagues.whatsapp).toString(), `the app opened ${chat}`);
    await showsText(page, 'Invite colleagues to mentor');
  },
}));
