/*
 * Renders the seat screens over an in-process development service and checks both what they show
 * and what the service then holds. A test signs a member in, shows a screen, presses where needed
 * and waits on settleQueries before it asserts. The router, the clipboard and the browser opener
 * are mocks, so moving on, copying and leaving the app are seen as calls. Requests do reach the
 * service, whose records and request log are read back through dev.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import type { ReactElement } from 'react';

import { openInBrowser } from '@/platform/browser';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';
import { currentSnackbar } from '@/widgets/snackbar';

import { SeatCodeScreen } from '../seat_code_screen';
import { SeatOfferScreen } from '../seat_offer_screen';
import { SeatsFiguresScreen } from '../seats_figures_screen';
// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { seatOfferId } from '../../../devservice/seed/record_ids';
// eslint-disable-next-line no-restricted-imports -- as above
import { seededSeats } from '../../../devservice/seed/seats';

// The seat screens against the development service: Amina owns the Nile
// Scholars Fund and Moses recruits for it; Rose owns an employer, not a
// sponsor; Daniel, an adult student, holds an accepted, an open and a
// declined offer and may redeem the fund's open code; Grace is 15.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Only openInBrowser is replaced. webSiteAddress stays real, as seatsWebsite may fall back on it,
// and the true reply matters: false would make openSeatsWebsite show its failure snackbar.
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual<object>('@/platform/browser'),
  openInBrowser: jest.fn(async () => true),
}));

/**
 * Two tests below redeem the open code and both expect firstNewOffer, so the service's records
 * must start anew for each test.
 */
const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();

/**
 * Signs in before rendering, because a screen's query starts on mount and its reply depends on who
 * asks.
 */
async function show(member: DevMember, ui: ReactElement) {
  dev.signedInAs(member);
  await view.show(ui);
}

/**
 * Reads the offers from the service's test route, so a test can check what was stored and not just
 * what the screen says.
 */
async function offersKept(): Promise<{ id: string; member: string; status: string }[]> {
  return (
    await dev.testSwitch<{ offers: { id: string; member: string; status: string }[] }>(
      'GET',
      '/__test/seats/records',
    )
  ).offers;
}

describe('the seats page against the development service', () => {
  it.each<DevMember>(['amina', 'moses'])(
    'shows %s the fund’s seats, its codes to copy and its words',
    async (who) => {
      await show(who, <SeatsFiguresScreen />);
      // Block numbers its test id by position, so this is the first block in the service's order.
      const northern = within(screen.getByTestId('seats-block-0'));
      // Four digits stand for the year, so the test does not hang on the seeded one.
      expect(northern.getByText(/^Northern Scholars \d{4} seats$/)).toBeOnTheScreen();
      expect(northern.getAllByTestId('seats-tile-strong').length).toBeGreaterThan(0);
      const codes = within(northern.getByTestId('seats-codes'));
      expect(codes.getByText('NSF-GULU-26')).toBeOnTheScreen();
      // The ended code is there, with no copy button.
      const ended = screen
        .getAllByTestId(/^seats-code-/)
        .find((row) => within(row).queryByText('NSF-LIRA-25'));
      // Checked first, so that a missing row fails here and not inside within() on the next line.
      expect(ended).toBeDefined();
      expect(within(ended!).queryAllByRole('button')).toHaveLength(0);
      // Found by its text, as the row ids only give positions. The pattern's last hyphen keeps the
      // card's own id, "seats-codes", from matching.
      const open = screen
        .getAllByTestId(/^seats-code-/)
        .find((row) => within(row).queryByText('NSF-GULU-26'));
      fireEvent.press(within(open!).getByRole('button'));
      // Copying is asynchronous; without this wait the snackbar could be read too early.
      await settleQueries(view.world);
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith('NSF-GULU-26');
      expect(currentSnackbar()).toBe('Copied');
      // The pilot has no codes card and no words.
      const pilot = within(screen.getByTestId('seats-block-1'));
      expect(pilot.getByText('Mentor seats pilot')).toBeOnTheScreen();
      expect(pilot.queryByTestId('seats-codes')).toBeNull();
      expect(pilot.queryByTestId('seats-words')).toBeNull();
      expect(pilot.getByText('A seat counts as used once its first session is held.')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Manage seats on the web site' }));
      expect(openInBrowser).toHaveBeenCalledWith('https://quenby.test/organisation/seats');
    },
  );

  it('offers Rose, on no sponsor’s team, a retry after the refusal', async () => {
    await show('rose', <SeatsFiguresScreen />);
    expect(screen.getByText('We could not load your seats.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  // The screen hands TeamToolFailed the same two wordings as for Rose. Only the error differs, and
  // it decides between the retry line and this one without a button.
  it('tells Daniel, on no organisation’s team, that seats are off', async () => {
    await show('daniel', <SeatsFiguresScreen />);
    expect(screen.getByText('Seats are not open to your organisation.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('redeeming a seat code against the development service', () => {
  // The text must come before the press: the button has no handler until four characters are
  // typed, not counting spaces around them.
  const typeAndCheck = async (code: string) => {
    fireEvent.changeText(screen.getByLabelText('Seat code'), code);
    fireEvent.press(screen.getByRole('button', { name: 'Check the code' }));
    await settleQueries(view.world);
  };

  it('opens Daniel’s new offer for the open code, typed in small letters with spaces around', async () => {
    await show('daniel', <SeatCodeScreen />);
    // The screen trims the spaces but keeps the small letters, so a match shows that the service
    // ignores case when it compares codes.
    await typeAndCheck(`  ${seededSeats.openCode.toLowerCase()} `);
    expect(router.replace).toHaveBeenCalledWith(`/seats/offers/${seatOfferId(seededSeats.firstNewOffer)}`);
    // Redeeming only creates the offer: it belongs to Daniel but stays open until he answers it.
    expect((await offersKept()).find((o) => o.id === seatOfferId(seededSeats.firstNewOffer))).toMatchObject({
      member: 'm-daniel',
      status: 'open',
    });
  });

  // The first column only fills the test's name. The two rows take the two ways through
  // seatsFailed: the message filed under "code" comes first, and the error's general message is
  // used when there is none.
  it.each<[string, DevMember, string, RegExp]>([
    ['an ended code with its field’s message', 'daniel', seededSeats.endedCode, /^This code ended on /],
    ['the minor with the service’s message', 'grace', seededSeats.openCode, /^Seats are for members aged 18/],
  ])('refuses %s', async (_, who, code, said) => {
    await show(who, <SeatCodeScreen />);
    await typeAndCheck(code);
    expect(within(screen.getByRole('alert')).getByText(said)).toBeOnTheScreen();
    // A refused code must leave the member on this screen, able to correct it.
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('a seat offer against the development service', () => {
  it('lets Daniel accept the offer the open code gave him', async () => {
    dev.signedInAs('daniel');
    await view.show(<SeatCodeScreen />);
    fireEvent.changeText(screen.getByLabelText('Seat code'), 'NSF-GULU-26');
    fireEvent.press(screen.getByRole('button', { name: 'Check the code' }));
    await settleQueries(view.world);
    // The mocked router does not show another screen, so the code screen is taken down by hand and
    // the offer screen shown in its place, against the same service and sign-in.
    screen.unmount();
    await view.show(<SeatOfferScreen id={seatOfferId(seededSeats.firstNewOffer)} />);
    expect(screen.getByText('A seat from Nile Scholars Fund')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('seat-offer-includes')).getByText('An assessment report'),
    ).toBeOnTheScreen();
    const bar = within(screen.getByTestId('seat-offer-bar'));
    // The labels come from the service, so the button is taken by order: AnswerBar puts accept
    // first and decline second.
    fireEvent.press(bar.getAllByRole('button')[0]!);
    await settleQueries(view.world);
    expect(screen.getByTestId('seat-offer-accepted')).toBeOnTheScreen();
    // Once the offer has its answered text, OfferBody leaves the bar out, so it cannot be answered
    // again from here.
    expect(screen.queryByTestId('seat-offer-bar')).toBeNull();
    expect((await offersKept()).find((o) => o.id === seatOfferId(seededSeats.firstNewOffer))?.status).toBe(
      'accepted',
    );
  });

  it.each([
    ['accepted', seededSeats.acceptedOffer, 'seat-offer-accepted'],
    ['declined', seededSeats.declinedOffer, 'seat-offer-answered'],
  ])('shows Daniel’s %s offer in its box, without buttons', async (_, id, box) => {
    await show('daniel', <SeatOfferScreen id={id} />);
    expect(screen.getByTestId(box)).toBeOnTheScreen();
    expect(screen.queryByTestId('seat-offer-bar')).toBeNull();
  });

  it('keeps the full pilot’s offer open with the refusal after a 422, having read it again', async () => {
    await show('daniel', <SeatOfferScreen id={seededSeats.fullOffer} />);
    // This offer comes without the two optional cards, which must then be left out and not drawn
    // empty.
    expect(screen.queryByTestId('seat-offer-includes')).toBeNull();
    expect(screen.queryByTestId('seat-offer-sees')).toBeNull();
    // Asks for the log anew at each call. The method filter leaves out the answer itself, so only
    // loads of the offer are counted.
    const reads = async () =>
      (await dev.received('seats')).filter(
        (r) => r.method === 'GET' && r.path === `/me/seat-offers/${seededSeats.fullOffer}`,
      );
    // Sets the base for the count: one read on mount, then a second after the refused answer.
    expect(await reads()).toHaveLength(1);
    fireEvent.press(within(screen.getByTestId('seat-offer-bar')).getAllByRole('button')[0]!);
    await settleQueries(view.world);
    expect(await reads()).toHaveLength(2);
    expect(within(screen.getByTestId('seat-offer-bar')).getByRole('alert')).toBeOnTheScreen();
    // The button works again once the answer has settled, so Daniel may retry.
    expect(within(screen.getByTestId('seat-offer-bar')).getAllByRole('button')[0]).toBeEnabled();
  });

  it('reaches an offer whose id holds "/" as one segment', async () => {
    // Gives the seeded offer an id with a slash, which would split into two path segments if sent
    // unencoded.
    await dev.testSwitch('PUT', `/__test/seats/offers/${seededSeats.fullOffer}`, { id: 'so/1002' });
    await show('daniel', <SeatOfferScreen id="so/1002" />);
    expect(screen.getByText('A mentor seat')).toBeOnTheScreen();
    // The first request received is the screen's load; its path must carry "so/1002" as
    // "so%2F1002".
    const [read] = await dev.received('seats');
    expect(read?.path).toBe('/me/seat-offers/so%2F1002');
  });

  // Someone else's offer and an id that does not exist get the same words, so the screen does not
  // tell the two apart.
  it.each<[string, DevMember, string]>([
    ['another member’s offer to Amina', 'amina', seededSeats.acceptedOffer],
    ['an unknown offer', 'daniel', seatOfferId(9999)],
  ])('says %s is gone', async (_, who, id) => {
    await show(who, <SeatOfferScreen id={id} />);
    expect(screen.getByText('This seat offer is no longer open.')).toBeOnTheScreen();
  });
});
