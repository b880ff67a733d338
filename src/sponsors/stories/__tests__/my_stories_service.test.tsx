/*
 * Drives the stories screen against an in-process development service and checks both what the
 * cards show and which POSTs the service received. Each test signs in and renders through `show`,
 * presses controls found by story title, and lets the queries settle before reading the result.
 * Changes to the seeded stories go through the service's test switch, and whether that happens
 * before or after `show` decides if the page has already read the old state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { HttpFetch } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { devScreenForEachTest } from '@/testing/dev_screen';
import { settleQueries } from '@/testing/render';

// eslint-disable-next-line no-restricted-imports -- the seeded ids live with the development service
import { seededSponsors } from '../../../../devservice/seed/sponsors';
import { MyStoriesScreen } from '../my_stories_screen';

// Daniel's stories on the development service, in their order: two asking for
// his answer (consent versions 3 and "sponsor-story-2"), one published, one
// declined, one withdrawn and one past its answer day.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest();
const view = devScreenForEachTest();

/**
 * Must match the seeded titles exactly and stay unique, as `card` finds a story by its heading
 * alone.
 */
const titles = {
  asking: 'From Gulu to the wards',
  askingAgain: 'A laptop for the night shift',
  published: 'The first in the family at college',
  declined: 'Studying by solar light',
  withdrawn: 'A repaired radio, a first grant',
  expired: 'Mentored by a clinical officer',
};

/** The card of the story with this title: the widest view holding no other story's title. */
function card(title: string) {
  // Climbs from the heading while the parent still holds exactly one heading, and so stops below
  // the column the cards share. This needs at least two titled stories on the page: with a single
  // one the climb would go on past the card.
  let node = screen.getByRole('header', { name: title });
  while (node.parent !== null && within(node.parent).queryAllByRole('header').length === 1)
    node = node.parent;
  return within(node);
}

const box = (title: string) => card(title).getByRole('checkbox');
/**
 * An element that reports no disabled state counts as enabled.
 */
const disabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  el.props.accessibilityState?.disabled === true;

type Answer = { path: string; body: unknown };

/**
 * Keeps only the POSTs, so the page's own GETs don't count, and only the two fields the tests
 * compare.
 */
async function answers(): Promise<Answer[]> {
  return (await dev.received('sponsors'))
    .filter((r) => r.method === 'POST')
    .map((r) => ({ path: r.path, body: r.body }));
}

async function show(through?: HttpFetch) {
  // Signing in comes first, since the GET of /me below needs the session. The store is filled
  // before the render, so the screen starts out with a signed-in user.
  dev.signedInAs('daniel', through);
  const me = objOrNull(await apiClientProvider().get('/me'), 'data');
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(me)) });
  await view.show(<MyStoriesScreen />);
}

describe('my stories', () => {
  it('offers each story what its flags allow, with the consent wording only while one is true', async () => {
    await show();
    for (const title of [titles.asking, titles.askingAgain]) {
      expect(card(title).getByText(/^By agreeing, you let Nile Scholars Fund/)).toBeOnTheScreen();
      expect(card(title).getByRole('button', { name: 'Agree' })).toBeOnTheScreen();
      expect(card(title).getByRole('button', { name: 'No, thanks' })).toBeOnTheScreen();
      expect(card(title).queryByRole('button', { name: 'Withdraw my consent' })).toBeNull();
      // The pattern fixes the form of the date ("5 Mar 2026") and leaves the day itself open.
      expect(card(title).getByText(/^Please answer by \d{1,2} [A-Z][a-z]{2} \d{4}$/)).toBeOnTheScreen();
    }
    // The published story can only be withdrawn, which is enough for the wording to show; the box
    // belongs to `canAnswer` alone.
    expect(card(titles.published).getByText(/^By agreeing/)).toBeOnTheScreen();
    expect(card(titles.published).getByRole('button', { name: 'Withdraw my consent' })).toBeOnTheScreen();
    expect(card(titles.published).queryByRole('checkbox')).toBeNull();
    // With both flags false the wording, the box and all three answer buttons are gone.
    for (const title of [titles.declined, titles.withdrawn, titles.expired]) {
      expect(card(title).queryByText(/^By agreeing/)).toBeNull();
      expect(card(title).queryByRole('checkbox')).toBeNull();
      expect(
        card(title).queryByRole('button', { name: /^(Agree|No, thanks|Withdraw my consent)$/ }),
      ).toBeNull();
    }
    expect(card(titles.expired).getByText('The time to answer has passed')).toBeOnTheScreen();
    expect(
      card(titles.declined).getByText(/^From Nile Scholars Fund · Northern Scholars \d{4}$/),
    ).toBeOnTheScreen();
    // Reporting hangs on the sponsor's slug and not on the flags, so a closed story offers it too.
    expect(card(titles.declined).getByRole('button', { name: 'Report' })).toBeOnTheScreen();
  });

  it('enables agreeing only while the story’s own box is ticked', async () => {
    await show();
    // Functions, not elements: each call looks the button up again in the current tree.
    const agree = () => card(titles.asking).getByRole('button', { name: 'Agree' });
    const other = () => card(titles.askingAgain).getByRole('button', { name: 'Agree' });
    expect(disabled(agree())).toBe(true);
    fireEvent.press(box(titles.asking));
    expect(disabled(agree())).toBe(false);
    expect(box(titles.askingAgain)).not.toBeChecked();
    expect(disabled(other())).toBe(true);
    // A second press takes the tick away again, and agreeing with it.
    fireEvent.press(box(titles.asking));
    expect(disabled(agree())).toBe(true);
  });

  it.each([
    ['a number', titles.asking, seededSponsors.asking, 3],
    ['a text', titles.askingAgain, seededSponsors.askingAgain, 'sponsor-story-2'],
  ])(
    'sends the consent version exactly as it came, as %s, and shows the new state',
    async (_kind, title, id, version) => {
      await show();
      // Without the tick, Agree has no handler and the press would send nothing.
      fireEvent.press(box(title));
      fireEvent.press(card(title).getByRole('button', { name: 'Agree' }));
      // Covers the POST and the reload of the list after it; the new label below comes from that
      // reload.
      await settleQueries(view.world);
      // toEqual tells 3 from "3", so a version turned into text on the way would fail here. The
      // one-element list also shows that a single press sends one request.
      expect(await answers()).toEqual([
        { path: `/me/stories/${id}/consent`, body: { agree: true, consent_version: version } },
      ]);
      expect(card(title).getByText('Published with your consent')).toBeOnTheScreen();
      expect(card(title).getByRole('button', { name: 'Withdraw my consent' })).toBeOnTheScreen();
    },
  );

  it.each([
    ['declines', titles.asking, 'No, thanks', `/me/stories/${seededSponsors.asking}/decline`, 'You said no'],
    [
      'withdraws',
      titles.published,
      'Withdraw my consent',
      `/me/stories/${seededSponsors.published}/withdraw`,
      'You withdrew your consent',
    ],
  ])('%s with an empty body and shows the new state', async (_act, title, button, path, label) => {
    // No box is ticked here: declining and withdrawing don't depend on it.
    await show();
    fireEvent.press(card(title).getByRole('button', { name: button }));
    await settleQueries(view.world);
    expect(await answers()).toEqual([{ path, body: {} }]);
    expect(card(title).getByText(label)).toBeOnTheScreen();
  });

  it('turns every answer button off while one answer runs, and leaves the boxes usable', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before anything can
    // call it.
    let release: () => void = () => {};
    const held = new Promise<void>((done) => (release = done));
    const through: HttpFetch = async (url, init) => {
      // Only POSTs wait; the GETs pass, or the page could never load.
      if (init.method === 'POST') await held;
      return dev.http(url, init);
    };
    await show(through);
    // Ticked beforehand, so that only the running answer can be what turns this story's Agree off.
    fireEvent.press(box(titles.askingAgain));
    fireEvent.press(card(titles.asking).getByRole('button', { name: 'No, thanks' }));
    await act(() => Promise.resolve());

    const answerButtons = screen
      .getAllByRole('button')
      .filter((b) => /^(Agree|No, thanks|Withdraw my consent)$/.test(b.props.accessibilityLabel as string));
    // Two buttons on each of the two asking stories and one withdrawal on the published one: 2 × 2
    // + 1 = 5.
    expect(answerButtons).toHaveLength(5);
    expect(answerButtons.filter((b) => !disabled(b))).toEqual([]);
    fireEvent.press(box(titles.asking));
    expect(box(titles.asking)).toBeChecked();

    release();
    await settleQueries(view.world);
    // The tick set before the answer outlived the reload, so this Agree comes back enabled.
    expect(disabled(card(titles.askingAgain).getByRole('button', { name: 'Agree' }))).toBe(false);
    expect(await answers()).toHaveLength(1);
  });

  it('shows a refusal at the top and keeps the box ticked and the story as it was', async () => {
    // The page must load before the switch: it then holds version 3 while the service already
    // expects 4, and the consent is refused.
    await show();
    // The wording changes after the page loaded it.
    await dev.testSwitch('PUT', `/__test/sponsors/stories/${seededSponsors.asking}`, { consent_version: 4 });
    fireEvent.press(box(titles.asking));
    fireEvent.press(card(titles.asking).getByRole('button', { name: 'Agree' }));
    await settleQueries(view.world);
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText('The wording changed since you read it.')).toBeOnTheScreen();
    // A refused answer triggers no reload, so the card still shows what was read first.
    expect(box(titles.asking)).toBeChecked();
    expect(card(titles.asking).getByText('Waiting for your answer')).toBeOnTheScreen();

    // The next answer clears it.
    fireEvent.press(card(titles.askingAgain).getByRole('button', { name: 'No, thanks' }));
    // Checked before settling: the press itself clears the alert, without waiting for the reply.
    // The check after settling shows that the accepted answer brings none back.
    expect(screen.queryByRole('alert')).toBeNull();
    await settleQueries(view.world);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('answers a story whose id holds "/" through one path segment', async () => {
    const id = 'spst/00000000000000001001';
    // Switched before `show`, so the first list already carries the new id.
    await dev.testSwitch('PUT', `/__test/sponsors/stories/${seededSponsors.asking}`, { id });
    await show();
    fireEvent.press(card(titles.asking).getByRole('button', { name: 'No, thanks' }));
    await settleQueries(view.world);
    // Encoded, the "/" becomes %2F and the id stays one segment; left raw it would split the path
    // in two.
    expect(await answers()).toEqual([{ path: `/me/stories/${encodeURIComponent(id)}/decline`, body: {} }]);
    expect(card(titles.asking).getByText('You said no')).toBeOnTheScreen();
  });
});
