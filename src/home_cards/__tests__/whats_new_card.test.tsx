/*
 * Checks that the card on the home counts the unseen notes, opens their page and stays away when
 * there is nothing to count. Each test sets the reply for the notes list on a fresh fake service,
 * renders the card and looks at the text on screen. The last test puts the card and the real notes
 * page in one tree, to follow the count as the page marks the notes seen and closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setApiClientForTests } from '@/api/api_client_provider';
import { fakeService, type FakeService, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { WhatsNewScreen } from '@/whats_new/whats_new_screen';

import { WhatsNewCard } from '../whats_new_card';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('@/platform/browser', () => ({
  openInBrowser: jest.fn(async () => true),
  webSiteAddress: (path: string) => `https://thequenby.ug${path}`,
}));
const pushed = router.push as jest.Mock;

let service: FakeService;
let world: TestWorld;

beforeEach(() => {
  pushed.mockClear();
  service = fakeService();
  setApiClientForTests(service.client);
});

afterEach(() => setApiClientForTests(null));

// Lets replies reach the views: the query layer tells them on a timer.
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * A turn lets the reads start, the wait lasts until none is running, and another turn renders the
 * outcome. It needs world to be set, so render comes first.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching() + world.queryClient.isMutating()).toBe(0));
  await tick();
}
/**
 * Each mark becomes one note: true is seen, false is unseen, and null is a note without a mark.
 */
const notes = (marks: (boolean | null)[]) =>
  marks.map((seen, i) => ({ id: `rn-${i}`, title: `Note ${i}`, seen }));
const title = "What's new in Quenby";

async function showCard(reply: Reply) {
  service.on('GET /whats-new?channel=app', reply);
  render(<WhatsNewCard />, (world = testWorld()));
  await settle();
}

it('counts the unseen notes and opens the notes page', async () => {
  // The false marks stand at positions 0, 2 and 6, which gives 3. The null at position 3 is not
  // counted as unseen.
  const marks = [false, true, false, null, true, true, false, true, true, true];
  await showCard({ status: 200, body: { data: notes(marks) } });
  expect(screen.getByText('3 new updates to see')).toBeTruthy();
  // The pattern matches a part of the button's name, so the count may be read out along with the
  // title.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(title) }));
  expect(pushed).toHaveBeenCalledWith('/whats-new');
});

// A failed list looks the same as an empty one: the card hides and shows no error.
it.each<[string, Reply]>([
  ['every note is seen', { status: 200, body: { data: notes([true, true]) } }],
  ['the notes carry no seen marks', { status: 200, body: { data: notes([null, null]) } }],
  ['there are no notes', { status: 200, body: { data: [] } }],
  ['the list fails', { status: 500, body: { message: 'Down.' } }],
])('shows nothing when %s', async (_case, reply) => {
  await showCard(reply);
  expect(screen.queryByText(title)).toBeNull();
});

it('shows nothing while the list loads', async () => {
  service.on('GET /whats-new?channel=app', () => new Promise<Reply>(() => {}));
  render(<WhatsNewCard />, (world = testWorld()));
  // A single turn, not settle: this read never ends, so waiting for no running reads would time
  // out.
  await tick();
  expect(screen.queryByText(title)).toBeNull();
});

it('goes once the notes page has marked the notes seen and closed', async () => {
  // The list reply is a function that reads this flag on each call, so the same route answers with
  // unseen notes before the POST and seen ones after it.
  let seen = false;
  service.on('GET /whats-new?channel=app', () => ({
    status: 200,
    body: { data: notes([seen, seen]) },
  }));
  service.on('POST /whats-new/seen', () => {
    seen = true;
    return { status: 200, body: { data: { channel: 'app', seen: true } } };
  });
  function Home() {
    // The card stays mounted while the page comes and goes, so a changed count must come from new
    // data and not from a fresh mount.
    const [reading, setReading] = useState(false);
    return (
      <>
        <WhatsNewCard />
        {reading ? <WhatsNewScreen /> : null}
        <Pressable onPress={() => setReading((r) => !r)}>
          <Text>toggle page</Text>
        </Pressable>
      </>
    );
  }
  render(<Home />, (world = testWorld()));
  await settle();
  expect(screen.getByText('2 new updates to see')).toBeTruthy();

  fireEvent.press(screen.getByText('toggle page'));
  await settle();
  // Opening the page is enough to mark the notes, and it does so once, without a press on any
  // note.
  expect(service.callsTo('POST /whats-new/seen')).toHaveLength(1);
  // The page shows the marks the notes came with, and the card keeps its count while it is open.
  expect(screen.getAllByText('New')).toHaveLength(2);
  expect(screen.getByText('2 new updates to see')).toBeTruthy();

  fireEvent.press(screen.getByText('toggle page'));
  await settle();
  // Closing the page is what brings the card the new marks: both notes are now seen, the count
  // falls from 2 to 0 and the card goes.
  expect(screen.queryByText(title)).toBeNull();
});
