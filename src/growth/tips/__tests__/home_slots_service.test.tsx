import { screen, waitFor } from '@testing-library/react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { objOrNull } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { HomeTab } from '@/home/home_tab';
import { inProcessDevServiceForEachTest, type DevMember } from '@/testing/dev_service';
import { render, settleQueries, testWorld } from '@/testing/render';

// The tip and the profile nudge in the home tab, against the development
// service: a student's nudge above the tip, and below it once put off.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The cards are under test, not the feed below them, whose post cards need device modules.
jest.mock('@/feed/list/feed_list', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    FeedList: ({ header }: { header: readonly import('react').ReactNode[] }) => <View>{header}</View>,
  };
});

const dev = inProcessDevServiceForEachTest();

// The tab loads the feed's code on demand; compiled here once, a first look under a busy machine does not time out.
beforeAll(() => import('@/home/home_feed'));

type Received = { method: string; path: string };

async function showHome(member: DevMember) {
  dev.signedInAs(member);
  const me = AppUser.fromJson(objOrNull(await apiClientProvider().get('/me'), 'data'));
  const world = testWorld();
  render(<HomeTab member={me} />, world);
  await screen.findByTestId('home-top');
  await settleQueries(world);
}

const nudgeTitle = 'Your profile is 60% done';
const tipTitle = 'Ask a mentor one good question';

/** Where each text first stands in the drawn tab, top to bottom. */
function placesOf(...texts: string[]): number[] {
  const drawn = JSON.stringify(screen.toJSON());
  return texts.map((text) => drawn.indexOf(text));
}

it.each([
  ['open', [nudgeTitle, tipTitle]],
  ['later', [tipTitle, nudgeTitle]],
])("draws Daniel's nudge %s in its place beside the tip", async (state, order) => {
  await dev.testSwitch('PUT', '/__test/growth/nudge', { state });
  await showHome('daniel');
  await waitFor(() => expect(screen.getByText(tipTitle)).toBeOnTheScreen());
  expect(screen.getAllByText(nudgeTitle)).toHaveLength(1);
  const [first, second] = placesOf(...order);
  expect(first).toBeGreaterThan(-1);
  expect(second).toBeGreaterThan(first!);
});

it('asks for neither for a member who is no student', async () => {
  await showHome('amina');
  const asked = (await dev.testSwitch<Received[]>('GET', '/__test/growth/received')).map((r) => r.path);
  expect(asked.filter((path) => path === '/me/tip' || path === '/me/profile-nudge')).toEqual([]);
});
