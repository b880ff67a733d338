/*
 * Runs the home feed against a fake service, with the list itself replaced by a stub that shows
 * the header, tabs and lead it is handed. A test first sets the answers with serve, then renders,
 * waits for the parts that depend on them, and checks the screen or counts the requests made. The
 * stub's "mounts" array is shared between the mock and the tests and is emptied before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AppUser } from '@/auth/app_user';
import * as parts from '@/feed/home_parts';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { memberJson } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { HomeFeed } from '../home_feed';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

// The list stands in for itself here: it shows what the home feed hands it,
// notes each mount, and offers its refresh as a button.
jest.mock('@/feed/list/feed_list', () => {
  // Jest lifts jest.mock above the imports, so the factory has to fetch React and React Native for
  // itself.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const mounts: string[] = [];
  function FeedList(props: {
    surface: string;
    header: readonly ReactNode[];
    tabs: ReactNode;
    lead: readonly ReactNode[];
    onRefresh: () => Promise<void>;
  }) {
    // Runs on mount and again if the surface changes, so "mounts" records the surfaces in the
    // order they were shown.
    useEffect(() => {
      mounts.push(props.surface);
    }, [props.surface]);
    return (
      <View testID={`list-${props.surface}`}>
        <View testID="header">{props.header}</View>
        {props.tabs}
        <View testID="lead">{props.lead}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="pull"
          onPress={() => void props.onRefresh()}
        />
      </View>
    );
  }
  return { FeedList, mounts };
});

/**
 * Gets the very array the stub writes to, which the real module's types do not know about.
 */
const { mounts } = jest.requireMock<{ mounts: string[] }>('@/feed/list/feed_list');

const service = fakeApiForEachTest();

/**
 * The type is mentor throughout, so anything to do with youth can come from the role alone.
 */
const member = (roles: string[] = []) =>
  AppUser.fromJson(memberJson({ type: 'mentor', roles: roles.map((key) => ({ key })) }));

const ok = (data: unknown) => ({ status: 200, body: { data } });

/**
 * The defaults describe an adult who may post, so a test names just the answer it changes.
 * Defaults replace undefined but not null, so a null composer really is sent as null. Call it
 * before render, because the queries start once the feed is mounted.
 */
function serve({
  today = { first_name: 'Amina', adult: true } as Record<string, unknown>,
  composer = { as: 'me' } as Record<string, unknown> | null,
  minors = { posting: true, comments: true, reactions: true } as Record<string, unknown>,
} = {}) {
  service.on('GET /home/today', ok(today));
  service.on('GET /me/composer', ok(composer));
  service.on('GET /me/member-profile', ok({ photo: { small: 'https://img.test/a.jpg' } }));
  service.on('GET /settings/minors', ok(minors));
  service.on('GET /me/celebrations', ok([{ key: 'c-1', kind: 'graduation', card: {} }]));
  service.on('GET /network/follow-sheet', ok({ show: false, groups: [] }));
}

beforeEach(() => {
  // Emptied in place: the stub keeps its reference to this same array.
  mounts.length = 0;
});

// Queries and the frame callback settle after a test's last look.
afterEach(() => act(async () => {}));

const cards = [<Text key="card">A home card</Text>];

describe('the home feed', () => {
  it('offers the start box and one celebration on for you, none of it on circle, with a fresh list per tab', async () => {
    serve();
    render(<HomeFeed parts={parts} member={member()} cards={cards} onRefresh={async () => {}} />);
    expect(await screen.findByTestId('start-post')).toBeOnTheScreen();
    expect(await screen.findByTestId('celebration-offer')).toBeOnTheScreen();
    expect(within(screen.getByTestId('header')).getByText('A home card')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('feed-tab-circle'));
    expect(await screen.findByTestId('list-circle')).toBeOnTheScreen();
    // The circle list was awaited just above, so this absence is checked after the switch, not
    // before it.
    expect(screen.queryByTestId('celebration-offer')).toBeNull();
    expect(screen.getByTestId('start-post')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('feed-tab-for_you'));
    await screen.findByTestId('list-for_you');
    // Going back to a tab adds a new entry, hence for_you twice.
    expect(mounts).toEqual(['for_you', 'circle', 'for_you']);
    expect(within(screen.getByTestId('lead')).getAllByTestId('celebration-offer')).toHaveLength(1);
  });

  it.each([
    ['"under_18"', { as: 'me', refusal: { code: 'under_18' } }],
    ['"no_voice"', { as: 'me', refusal: { code: 'no_voice' } }],
    ['no composer answer', null],
  ])('with %s shows no start box and asks for no celebrations', async (_, composer) => {
    serve({ composer });
    render(<HomeFeed parts={parts} member={member()} cards={[]} onRefresh={async () => {}} />);
    await waitFor(() => expect(service.callsTo('GET /me/composer')).toHaveLength(1));
    // Lets the composer's answer land and any request that follows from it go out. Without this
    // the absence checks would pass merely because nothing had arrived yet.
    await act(async () => {});
    expect(screen.queryByTestId('start-post')).toBeNull();
    expect(screen.queryByTestId('celebration-offer')).toBeNull();
    expect(service.callsTo('GET /me/celebrations')).toHaveLength(0);
  });

  it('puts the birth card first in the entry area and gives a minor who needs one no note', async () => {
    serve({ today: { adult: false, needs_birth: true } });
    render(<HomeFeed parts={parts} member={member()} cards={[]} onRefresh={async () => {}} />);
    const lead = screen.getByTestId('lead');
    expect(await within(lead).findByTestId('birth-needed')).toBeOnTheScreen();
    await within(lead).findByTestId('celebration-offer');
    // Matches come back in tree order, so one pattern covering both ids shows which card stands
    // first.
    expect(
      within(lead)
        .getAllByTestId(/^(birth-needed|celebration-offer)$/)
        .map((v) => v.props.testID),
    ).toEqual(['birth-needed', 'celebration-offer']);
    // The default settings would give this minor a note, so its absence comes from the needed
    // birth date.
    expect(screen.queryByTestId('minor-note')).toBeNull();
  });

  it('shows a minor the note for what the settings open, and an adult never asks for them', async () => {
    serve({ today: { adult: false }, minors: { posting: false, comments: false, reactions: false } });
    const { unmount } = render(
      <HomeFeed parts={parts} member={member()} cards={[]} onRefresh={async () => {}} />,
    );
    expect(
      await screen.findByText(/Posting, comments and reactions open when you turn 18/),
    ).toBeOnTheScreen();
    unmount();

    serve();
    render(<HomeFeed parts={parts} member={member()} cards={[]} onRefresh={async () => {}} />);
    await screen.findByTestId('start-post');
    expect(screen.queryByTestId('minor-note')).toBeNull();
    // The count spans both renders: the minor's made the one request and the adult's added none.
    expect(service.callsTo('GET /settings/minors')).toHaveLength(1);
  });

  it('on a pull reloads the day, the composer and the celebrations before the home tab’s own refresh', async () => {
    serve();
    const seenByHost: number[][] = [];
    const onRefresh = jest.fn(async () => {
      // Counts are taken at the moment the host's refresh runs. Two of each means the first load
      // plus a reload already sent; counting after the test's wait could not show that order.
      seenByHost.push(
        ['GET /home/today', 'GET /me/composer', 'GET /me/celebrations'].map((r) => service.callsTo(r).length),
      );
    });
    render(<HomeFeed parts={parts} member={member()} cards={[]} onRefresh={onRefresh} />);
    await screen.findByTestId('celebration-offer');
    fireEvent.press(screen.getByRole('button', { name: 'pull' }));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(seenByHost).toEqual([[2, 2, 2]]);
  });

  it.each([
    ['a member holding the role youth', ['youth'], 1],
    ['a member without it', ['mentor'], 0],
  ])('asks about the follow sheet once for %s', async (_, roles, asks) => {
    serve();
    const { rerender } = render(
      <HomeFeed parts={parts} member={member(roles)} cards={[]} onRefresh={async () => {}} />,
    );
    await screen.findByTestId('start-post');
    // member(roles) builds a new object and the cards differ too, so this shows that fresh props
    // do not cause a second request.
    rerender(<HomeFeed parts={parts} member={member(roles)} cards={cards} onRefresh={async () => {}} />);
    await act(async () => {});
    expect(service.callsTo('GET /network/follow-sheet')).toHaveLength(asks);
  });
});
