import {
  button,
  field,
  followInApp,
  landsOn,
  openedAddresses,
  pathOf,
  recordOpened,
  showsText,
  startWithToken,
} from '../app_page';
import { checkpoint } from '../checkpoints';
import { check, waitFor, type Journey } from '../harness';
import { recruitingListingId } from '../../devservice/seed/record_ids';

// Kampala Tech Works' owner makes a listing (refused first, then saved) and
// lands on it, sends it in, hires an applicant with a first-year pay and opens
// a CV file, which the app asks the browser to open without going there.

const token = 'dev-token-rose';

type Received = { method: string; path: string; body: unknown };

async function received(serviceUrl: string): Promise<Received[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/team/received`);
  return ((await res.json()) as { data: Received[] }).data;
}

export const journeys: Journey[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `an organisation makes a listing, sends it in, hires an applicant and opens a CV (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, service, serviceUrl }) {
    await service.reset();
    await recordOpened(page);
    await startWithToken(page, token);
    await landsOn(page, '/home');
    await followInApp(page, '/organisation/listings');
    await landsOn(page, '/organisation/listings');
    await showsText(page, 'Software tester');

    await button(page, 'New listing').click();
    await landsOn(page, '/organisation/listings/new');
    await field(page, 'Title').fill('  QA tester ');
    await button(page, 'Save listing').click();
    // No district and no deadline: the service's first field error is the message on top.
    await showsText(page, 'Choose at least one district, or make the listing nationwide.');
    await showsText(page, 'Choose the last day to apply.');
    check(pathOf(page) === '/organisation/listings/new', 'a refused listing left the form');

    await page.getByRole('switch', { name: 'Open to people anywhere in the country' }).click();
    await page.getByRole('switch', { name: 'Open until filled' }).click();
    await button(page, 'Save listing').click();
    await waitFor(
      'the new listing’s page',
      async () => /^\/organisation\/listings\/olst\w+$/.test(pathOf(page)),
      {
        timeoutMs: 15_000,
      },
    );
    await showsText(page, 'QA tester');
    await showsText(page, 'Draft');
    const made = (await received(serviceUrl)).filter(
      (r) => r.method === 'POST' && r.path === '/me/organisation/listings',
    );
    check(
      JSON.stringify(made.map((r) => (r.body as Record<string, unknown>).title)) ===
        '["QA tester","QA tester"]',
      `the service received ${JSON.stringify(made.map((r) => r.body))}`,
    );

    await button(page, 'Send for review').click();
    await showsText(page, 'Waiting for review');
    check(
      (await button(page, 'Send for review').count()) === 0,
      'a listing under review could be sent again',
    );

    await followInApp(page, `/organisation/listings/${recruitingListingId(1)}`);
    await landsOn(page, `/organisation/listings/${recruitingListingId(1)}`);
    await showsText(page, 'Faith Akello');
    await button(page, 'Hire').click();
    // The dialog is named by the prompt as well: the field is its text box.
    const pay = page.getByRole('textbox', { name: 'First-year pay (UGX)', exact: true });
    await pay.waitFor({ state: 'visible', timeout: 10_000 });
    // Checked once the dialog has faded in, so its words are seen at full strength.
    await page.waitForTimeout(400);
    await checkpoint(page);
    await pay.fill('250000');
    await page.getByRole('dialog').getByRole('button', { name: 'Hire', exact: true }).click();
    await showsText(page, 'Hired');
    const moves = (await received(serviceUrl)).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/stage'),
    );
    check(
      JSON.stringify(moves.map((r) => r.body)) ===
        JSON.stringify([{ stage: 'hired', first_year_pay_ugx: 250000 }]),
      `the service received ${JSON.stringify(moves.map((r) => r.body))}`,
    );

    check((await openedAddresses(page)).length === 0, 'a CV opened before it was asked for');
    await button(page, 'Open CV file').click();
    await waitFor('the CV asked to open outside', async () => (await openedAddresses(page)).length === 1, {
      timeoutMs: 5_000,
    });
    const [address] = await openedAddresses(page);
    check(address === 'https://files.quenby.example/cv/daniel-opio.pdf', `opened ${address}`);
    check(
      pathOf(page) === `/organisation/listings/${recruitingListingId(1)}`,
      'opening the CV left the listing',
    );
  },
}));
