/*
 * Runs the /mentor/paid page once per colour scheme, starting from a service that has just been
 * reset. The journey saves a payout number, then prices, and after each save reads /me/mentor/paid
 * with Amina's token, so both the screen and the service's record must agree.
 */
import { button, field, landsOn, memberCall, openSignedIn, showsText } from '../app_page';
import { check, waitFor, type Journey } from '../harness';
import { otherHosts } from '../pathways_page';

// Amina, the seeded mentor, gives the mobile money number her earnings go
// to, then prices two kinds of session: one typed with its currency and
// commas, one left empty to stay free.

const schemes = ['light', 'dark'] as const;
const amina = 'dev-token-amina';
const paid = '/mentor/paid';

/**
 * An absent price means the kind is free; the check on the emptied box compares with undefined, so
 * a null there would fail it.
 */
type Kind = { key: string; price?: number };
type PaidData = { payout?: { set?: boolean; name?: string }; kinds?: Kind[] };

export const journeys: Journey[] = schemes.map((scheme): Journey => ({
  name: `a mentor sets a payout number and her prices (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, serviceUrl, service }) {
    // The 30,000 expected for the CV review at the end is never typed here, so it has to come from
    // the state this reset restores.
    await service.reset();
    const hosts = otherHosts(page);
    await openSignedIn(page, amina, paid);
    await showsText(page, 'Where we pay you');
    await showsText(page, 'Add your payout number first. Then you can set your prices.');
    await showsText(page, /from UGX 5,000 to UGX 150,000/);

    // A name of one letter keeps the save off.
    await field(page, 'Mobile money number').fill('0772 123 456');
    await field(page, 'Name on the account').fill('A');
    check(await button(page, 'Save payout number').isDisabled(), 'a one-letter name could be saved');
    await field(page, 'Name on the account').fill('Amina Nakato');
    await button(page, 'Save payout number').click();
    // The typed 0772 123 456 comes back in international form, its leading 0 replaced by +256 and
    // its middle three digits hidden.
    await showsText(page, 'Payouts go to +256 772 ••• 456 (Amina Nakato).');
    await showsText(page, 'Change payout number');
    const payout = (await memberCall<PaidData>(serviceUrl, amina, 'GET', '/me/mentor/paid')).payout;
    check(payout?.set === true && payout.name === 'Amina Nakato', `the payout is ${JSON.stringify(payout)}`);

    // The prices open once the number is on record.
    await field(page, 'Price for Career guidance (UGX)').fill('UGX 15,000');
    await field(page, 'Price for Interview practice (UGX)').fill('');
    await button(page, 'Save prices').click();
    // Returning null keeps the wait going. Once "UGX 15,000" has been stored as the number 15000,
    // the whole list is handed back, so the two checks below judge the same reading.
    const kinds = await waitFor('the prices to be saved', async () => {
      const now = (await memberCall<PaidData>(serviceUrl, amina, 'GET', '/me/mentor/paid')).kinds ?? [];
      return now.find((k) => k.key === 'career')?.price === 15000 ? now : null;
    });
    await waitFor('both boxes to say saved', async () => (await page.getByText('Saved.').count()) === 2);
    check(
      kinds.find((k) => k.key === 'interview')?.price === undefined,
      `the empty price was not saved as free: ${JSON.stringify(kinds)}`,
    );
    check(
      kinds.find((k) => k.key === 'cv_review')?.price === 30000,
      `an untouched price changed: ${JSON.stringify(kinds)}`,
    );
    await landsOn(page, paid);
    check(hosts.length === 0, `the app reached other hosts: ${hosts.join(', ')}`);
  },
}));
