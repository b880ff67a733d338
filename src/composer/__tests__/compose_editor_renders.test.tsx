/*
 * Counts how often the parts of the compose page draw while its text and settings change. The
 * bars, photo thumbnail, poll editor and segments are wrapped in mocks that still call the real
 * components, so the page renders in full and each draw leaves a recorded call. The tests let the
 * first draws happen, clear the counts, make a change and read the counts again. Changes come
 * through the text field or straight into the store of the fake context.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChosenVoice } from '@/feed/voices/voice_choice';
import { FeedSegments } from '@/social/segments';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { ComposeEditor } from '../compose_editor';
import { ComposeHead, ComposeToolBar } from '../compose_editor_bars';
import { showComposeSettings } from '../compose_settings_sheet';
import type { ComposePhoto } from '../compose_state';
import { PhotoThumb } from '../photo_thumb';
import { newPollDraft } from '../poll_draft';
import { PollEditor } from '../poll_editor';
import { composeContextFake } from './compose_context_fake';

// Each part of the page is counted as it draws: a key typed must redraw the
// text field and leave the settings row, the cards and the bar alone.
jest.mock('../compose_editor_bars', () => {
  // Jest lifts these factories above the imports, so the real module is required inside. The
  // spread keeps its other exports unchanged.
  const actual = jest.requireActual('../compose_editor_bars');
  return {
    ...actual,
    ComposeHead: jest.fn(actual.ComposeHead),
    ComposeToolBar: jest.fn(actual.ComposeToolBar),
  };
});
jest.mock('../photo_thumb', () => {
  const actual = jest.requireActual('../photo_thumb');
  return { ...actual, PhotoThumb: jest.fn(actual.PhotoThumb) };
});
jest.mock('../poll_editor', () => {
  const actual = jest.requireActual('../poll_editor');
  return { ...actual, PollEditor: jest.fn(actual.PollEditor) };
});
jest.mock('@/social/segments', () => {
  const actual = jest.requireActual('@/social/segments');
  return { ...actual, FeedSegments: jest.fn(actual.FeedSegments) };
});
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

const service = fakeApiForEachTest();
beforeEach(() => {
  ChosenVoice.resetForTests();
  service.on('GET /settings/feed', { status: 200, body: { data: {} } });
  service.on('GET /me/voices', { status: 200, body: { data: [] } });
  service.on('GET /me/celebrations', { status: 200, body: { data: [] } });
  service.on('GET /me/member-profile', { status: 200, body: { data: {} } });
});
// Resetting can update a SheetHost that is still mounted, so it runs inside act.
afterEach(() => act(() => resetSheetsForTests()));

const photo: ComposePhoto = {
  alt: '',
  bytes: new Uint8Array([1, 2, 3]),
  name: 'a.jpg',
  uri: 'file:///a.jpg',
};
/**
 * The order here is the order of the numbers in drawsOf. FeedSegments is left out because only the
 * settings sheet test checks it.
 */
const counted = [ComposeHead, ComposeToolBar, PhotoThumb, PollEditor].map((part) => jest.mocked(part));
const drawsOf = () => counted.map((part) => part.mock.calls.length);

it('redraws only the text field for a key typed; the settings row, the cards and the bar stay', async () => {
  const world = testWorld();
  // A photo and a poll together put all four counted parts on the page.
  const { ctx } = composeContextFake(world, { photos: [photo], poll: newPollDraft() });
  render(
    <ComposeEditor ctx={ctx} settings={{ limits: { chars: 12 } }} focusField={false} onSubmit={jest.fn()} />,
    world,
  );
  const field = await screen.findByTestId('compose-field');
  fireEvent.changeText(field, 'Hello');
  // Lets pending promises settle, so that a late draw is not counted against the next key.
  await act(async () => {});
  // Without this check the zeros below would also pass for a part that never drew at all.
  expect(drawsOf().every((n) => n > 0)).toBe(true);
  // mockClear forgets the calls but keeps the implementation, so the real parts go on drawing.
  counted.forEach((part) => part.mockClear());

  fireEvent.changeText(field, 'Hello!');
  await act(async () => {});
  // The field and its counter follow the key…
  expect(screen.getByTestId('compose-field').props.value).toBe('Hello!');
  // The limit is 12 and "Hello!" has 6 characters, which leaves 6.
  expect(screen.getByTestId('compose-counter')).toHaveTextContent(/6/);
  // …and nothing else drew again.
  expect(drawsOf()).toEqual([0, 0, 0, 0]);
});

it('draws the bar again when the text makes the post ready, and not for the keys after', async () => {
  const world = testWorld();
  const { ctx } = composeContextFake(world);
  render(<ComposeEditor ctx={ctx} settings={{}} focusField={false} onSubmit={jest.fn()} />, world);
  const field = await screen.findByTestId('compose-field');
  await act(async () => {});
  const bar = jest.mocked(ComposeToolBar);
  expect(bar.mock.lastCall?.[0].ready).toBe(false);
  counted.forEach((part) => part.mockClear());

  fireEvent.changeText(field, 'H');
  // One entry proves two things: the bar drew exactly once, and that draw had `ready` set to true.
  expect(bar.mock.calls.map(([props]) => props.ready)).toEqual([true]);
  fireEvent.changeText(field, 'Hi');
  fireEvent.changeText(field, 'Hi there');
  expect(bar).toHaveBeenCalledTimes(1);
  expect(jest.mocked(ComposeHead)).not.toHaveBeenCalled();
});

it('leaves the settings sheet undrawn while the text behind it changes', async () => {
  const world = testWorld();
  const { ctx } = composeContextFake(world);
  render(<SheetHost />, world);
  act(() => void showComposeSettings(ctx, { audiences: ['members', 'connections'] }));
  await screen.findByTestId('compose-settings-done');
  const segments = jest.mocked(FeedSegments);
  segments.mockClear();

  act(() => ctx.store.setState({ body: 'Typed behind the sheet', lastText: 'Typed behind the sheet' }));
  expect(segments).not.toHaveBeenCalled();
  // The sheet does draw again for a field it shows. This proves that the silence above comes from
  // what the sheet listens to and not from a sheet that ignores the store.
  act(() => ctx.store.setState({ commentsBy: 'nobody' }));
  expect(segments).toHaveBeenCalled();
});
