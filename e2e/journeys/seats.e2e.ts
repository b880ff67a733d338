/*
 * Takes a seat code from entry to an accepted offer, and on the sponsor's side from the seat list
 * to the clipboard and the web site. Both journeys reset the service first and take their codes
 * from the seed data, so page and expectation share one source. The watch on other hosts begins
 * before the page is opened and is checked as the last step.
 */
import {
  button,
  clipboardHolds,
  field,
  landsOn,
  noFollowSheet,
  openedAddresses,
  openSignedIn,
  recordOpened,
  showsText,
  shownByTestId,
} from '../app_page';
import { check, waitFor, type Journey } from '../harness';
import { noOtherHosts, otherHosts } from '../pathways_page';
import { seatOfferId } from '../../devservice/seed/record_ids';
import { seededSeats } from '../../devservice/seed/seats';

// Seats of the Nile Scholars Fund. Daniel, an adult student, first types a
// code that has ended, then the fund's open code in small letters; the offer
// it opens takes the code screen's place, and he accepts it. Amina, who owns
// the fund, opens its seats from her hub, copies a code and the ready words,
// and opens the web site where seats are managed.

const schemes = ['light', 'dark'] as const;
const daniel = 'dev-token-daniel';
const amina = 'dev-token-amina';

type KeptOffer = { id: string; member: string; status: string };

const redeem: Journey[] = schemes.map((scheme): Journey => ({
  name: `an adult student redeems a seat code and accepts the offer (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme },
  async run({ page, service, serviceUrl }) {
    await service.reset();
    await noFollowSheet(serviceUrl);
    const hosts = otherHosts(page);
    await openSignedIn(page, daniel, '/seats/code');

    const code = field(page, 'Seat code');
    const checkCode = button(page, 'Check the code');
    // Three characters leave the button disabled, so this code is never sent; the ended code below
    // is long enough and gets its refusal as a message.
    await code.fill('abc');
    check(await checkCode.isDisabled(), 'a code of three characters could be checked');
    await code.fill(seededSeats.endedCode);
    await checkCode.click();
    await showsText(page, /^This code ended on /);
    check((await code.inputValue()) === seededSeats.endedCode, 'the refused code left the field');

    // Blanks on both sides and small letters are added on purpose: the code must be accepted as a
    // person might type or paste it.
    await code.fill(`  ${seededSeats.openCode.toLowerCase()} `);
    await checkCode.click();
    // The offer's id is worked out from the seed and not read from the page, so the address check
    // also proves which offer was opened. It holds only if no other offer was created since the
    // reset.
    const offer = seatOfferId(seededSeats.firstNewOffer);
    await landsOn(page, `/seats/offers/${offer}`);
    await showsText(page, 'A seat from Nile Scholars Fund');
    await showsText(page, 'What the seat includes');
    await showsText(page, 'If you say no, Nile Scholars Fund is not told who you are.');

    await button(page, 'Accept the seat').click();
    await showsText(page, /^You accepted this seat on /);
    await waitFor(
      'the answer buttons to give way',
      async () => (await shownByTestId(page, 'seat-offer-bar').count()) === 0,
    );
    // Reads the stored record, so the acceptance is confirmed beyond the page's own message,
    // together with the member it belongs to. If the offer is absent, `mine` is undefined and the
    // check fails.
    const { offers } = await service.testSwitch<{ offers: KeptOffer[] }>('GET', '/seats/records');
    const mine = offers.find((o) => o.id === offer);
    check(
      mine?.member === 'm-daniel' && mine.status === 'accepted',
      `the service keeps ${JSON.stringify(mine)}`,
    );

    // The offer took the code screen's place: back leads to where the code screen was opened from.
    await page.goBack();
    await landsOn(page, '/home');
    noOtherHosts(hosts);
  },
}));

/**
 * The clipboard permissions belong to the browser context and let the journey read back what the
 * page copied.
 */
const readAndCopy: Journey[] = schemes.map((scheme): Journey => ({
  name: `a sponsor's owner reads the seats and copies a code (${scheme})`,
  timeoutMs: 120_000,
  contextOptions: { colorScheme: scheme, permissions: ['clipboard-read', 'clipboard-write'] },
  async run({ page, service }) {
    await service.reset();
    await recordOpened(page);
    const hosts = otherHosts(page);
    await openSignedIn(page, amina, '/organisation');
    await page.getByText('Seats', { exact: true }).filter({ visible: true }).first().click();
    await landsOn(page, '/organisation/seats');
    await showsText(page, 'Seats held by Nile Scholars Fund');
    await showsText(page, /^Northern Scholars \d{4} seats$/);
    await showsText(page, 'Mentor seats pilot');

    // Finds a row by the code it shows, so the journey need not know the rest of the row's test
    // id.
    const codeRow = (code: string) =>
      page.locator('[data-testid^="seats-code-"]').filter({ visible: true, hasText: code }).first();
    check(
      (await codeRow(seededSeats.endedCode).getByRole('button').count()) === 0,
      'the ended code can be copied',
    );
    await codeRow(seededSeats.openCode).getByRole('button').click();
    await showsText(page, 'Copied');
    // The page's "Copied" message alone would not show what was copied, so the clipboard must
    // equal the code exactly; the ready words below need only contain it.
    await clipboardHolds(page, 'the code on the clipboard', (text) => text === seededSeats.openCode);

    await button(page, 'Copy the words').click();
    await clipboardHolds(page, 'the words on the clipboard', (text) =>
      text.includes(`type the code ${seededSeats.openCode}`),
    );

    await button(page, 'Manage seats on the web site').click();
    await waitFor('the web site opened', async () =>
      (await openedAddresses(page)).includes('https://quenby.test/organisation/seats'),
    );
    // The wait above ends once the address is among those opened; this makes sure that nothing
    // else was opened beside it.
    check(
      (await openedAddresses(page)).every((a) => a === 'https://quenby.test/organisation/seats'),
      `opened ${JSON.stringify(await openedAddresses(page))}`,
    );
    noOtherHosts(hosts);
  },
}));

export const journeys: Journey[] = [...redeem, ...readAndCopy];
