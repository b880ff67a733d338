import {
  button,
  landsOn,
  memberCall,
  openedAddresses,
  openSignedIn,
  recordOpened,
  showsText,
} from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';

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
    await waitFor('the link on the clipboard', async () =>
      (await page.evaluate(() => navigator.clipboard.readText())) === colleagues.link ? true : null,
    );

    await button(page, 'Share on WhatsApp').click();
    const sheet = page.getByRole('dialog', { name: 'Your message' });
    await sheet.waitFor({ timeout: 15_000 });
    await sheet.getByText(colleagues.message, { exact: true }).waitFor();
    await checkpoint(page);
    await sheet.getByRole('button', { name: 'Open WhatsApp', exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });
    const chat = await waitFor('WhatsApp asked to open', async () => (await openedAddresses(page))[0]);
    check(chat === new URL(colleagues.whatsapp).toString(), `the app opened ${chat}`);
    await showsText(page, 'Invite colleagues to mentor');
  },
}));
