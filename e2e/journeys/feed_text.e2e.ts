import {
  button,
  followInApp,
  landsOn,
  openedAddresses,
  recordOpened,
  showsText,
  startWithToken,
} from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';

// The feed's text pieces in the development gallery, against the service: a
// member types "@ann" in the mention demo and picks a suggestion, then opens
// an address in a post's text through the leaving-the-app sheet.

const token = 'dev-token-amina';

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a mention is picked from suggestions and a link opens through the confirm sheet (${scheme})`,
  timeoutMs: 90_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, service }) {
    await service.reset();
    await recordOpened(page);
    await startWithToken(page, token);
    await landsOn(page, '/home');

    await followInApp(page, '/dev/gallery?section=feed-mentions');
    const field = page.getByLabel('Write a comment');
    await field.click();
    await field.pressSequentially('Thanks @ann', { delay: 40 });
    const annLee = button(page, /^Ann Lee/);
    await annLee.waitFor({ state: 'visible', timeout: 10_000 });
    await checkpoint(page);
    await annLee.click();
    await waitFor(
      'the picked name in the field',
      async () => (await field.inputValue()) === 'Thanks @Ann Lee ',
      {
        timeoutMs: 5_000,
      },
    );
    check((await button(page, /^Ann Nakato/).count()) === 0, 'the suggestions stayed open after the pick');
    await showsText(page, 'Sent with: Ann Lee');
    // Words typed after the picked name ask for nothing more.
    await field.pressSequentially('and team', { delay: 40 });
    await page.waitForTimeout(600);
    check((await page.getByTestId('mention-picker').count()) === 0, 'typing after the name opened the box');

    await followInApp(page, '/dev/gallery?section=feed-linked-text');
    // By keyboard: the address is a tab stop that Enter presses.
    await page.getByText('www.quenby.ug/events/harvest', { exact: true }).focus();
    await page.keyboard.press('Enter');
    await showsText(page, 'https://www.quenby.ug/events/harvest');
    await checkpoint(page);
    check((await openedAddresses(page)).length === 0, 'the address opened before the member confirmed');
    await button(page, 'Open link').click();
    await waitFor('the address opened outside', async () => (await openedAddresses(page)).length === 1, {
      timeoutMs: 5_000,
    });
    const [address] = await openedAddresses(page);
    check(address === 'https://www.quenby.ug/events/harvest', `opened ${address}`);
    await waitFor('the sheet closed', async () => (await button(page, 'Open link').count()) === 0, {
      timeoutMs: 5_000,
    });
  },
}));
