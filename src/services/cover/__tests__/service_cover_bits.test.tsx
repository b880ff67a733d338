/*
 * Covers the block that a service's record adds for cover: a watch button, a door to the code
 * screen, both or nothing. The first group feeds whole records to ServiceCoverBits and looks at
 * what is drawn. The second renders WatchBlock by itself and flips it with scripted POST and
 * DELETE replies, checking the request, the button shown afterwards and the words for a failure.
 * Both groups draw in a world made anew for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { ServiceCoverBits } from '../service_cover_bits';
import { WatchBlock } from '../watch_block';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
const { t } = englishStrings();
let world: TestWorld;

/**
 * The words stay the same in both states, so tests tell the states apart by which button or line
 * is drawn.
 */
const watchJson = (watching: boolean): JsonObject => ({
  watching,
  label: 'Tell me when it opens in Gulu',
  done: 'We will tell you when it opens in Gulu.',
  stop: 'Stop',
});
const code = { title: 'Have a service code?', line: 'Your school may have given you one.' };
/**
 * The key goes in as it is, without encoding. That suits "cv-review"; the test with a space in its
 * key spells out the encoded path itself.
 */
const watchPath = (key = 'cv-review') => `/services/${key}/watch`;
const start = () => screen.getByRole('button', { name: 'Tell me when it opens in Gulu' });
const stop = () => screen.getByRole('button', { name: 'Stop' });
/**
 * Needed where the expected end state looks like the start state, since waiting for a button would
 * then succeed before the reply.
 */
const idle = () => waitFor(() => expect(world.queryClient.isMutating()).toBe(0));

beforeEach(() => {
  jest.clearAllMocks();
  world = testWorld();
});

describe('the cover block', () => {
  // Nothing means a null tree, not an empty wrapper that could still take up margin. A watch
  // counts only inside "district", and values of the wrong type, such as true or "SCH", are
  // treated as absent.
  it.each<[string, JsonObject]>([
    ['no district and no code', {}],
    ['a district without a watch', { district: { title: 'Gulu', line: 'Not yet here.' } }],
    ['a watch and a code that are no objects', { district: { watch: true }, code: 'SCH' }],
    ['a watch outside the district', { watch: watchJson(false) }],
  ])('draws nothing for %s', (_, record) => {
    const { toJSON } = render(<ServiceCoverBits serviceKey="cv-review" service={record} />, world);
    expect(toJSON()).toBeNull();
  });

  // The two flags say whether the watch button and the code door are expected, so each row also
  // checks that the other part is not drawn by mistake.
  it.each<[string, JsonObject, boolean, boolean]>([
    ['a watch alone', { district: { watch: watchJson(false) } }, true, false],
    ['a code alone', { code }, false, true],
    ['both', { district: { watch: watchJson(false) }, code }, true, true],
  ])('with %s shows what it holds', (_, record, watch, door) => {
    render(<ServiceCoverBits serviceKey="cv-review" service={record} />, world);
    // The query gives null when nothing matches, which the comparison turns into a boolean to set
    // against the flag.
    expect(screen.queryByRole('button', { name: 'Tell me when it opens in Gulu' }) !== null).toBe(watch);
    expect(screen.queryByText('Have a service code?') !== null).toBe(door);
  });

  it('opens the code screen from anywhere on the code door', () => {
    render(<ServiceCoverBits serviceKey="cv-review" service={{ code }} />, world);
    // A pattern matches part of the name, because the door's title and line sit inside the same
    // button.
    fireEvent.press(screen.getByRole('button', { name: /Have a service code\?/ }));
    expect(router.push).toHaveBeenCalledWith('/services/code');
  });
});

describe('watching a service', () => {
  // The key "cv review" must reach the path as "cv%20review". All recorded calls are compared, so
  // an extra request would fail the test as well as a wrong body.
  it('starts watching with an empty body, then shows the line and the stop button', async () => {
    service.on('POST /services/cv%20review/watch', {
      status: 200,
      body: { data: { watching: true } },
    });
    render(<WatchBlock serviceKey="cv review" watch={watchJson(false)} />, world);
    fireEvent.press(start());
    expect(await screen.findByText('We will tell you when it opens in Gulu.')).toBeTruthy();
    expect(service.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', '/services/cv%20review/watch', {}],
    ]);
    expect(stop()).toBeEnabled();
  });

  // Begins from a record that already says watching, so the stop button is there without a start
  // first.
  it('stops watching with a delete, back to the start button', async () => {
    service.on(`DELETE ${watchPath()}`, { status: 200, body: { data: { watching: false } } });
    render(<WatchBlock serviceKey="cv-review" watch={watchJson(true)} />, world);
    fireEvent.press(stop());
    expect(await screen.findByRole('button', { name: 'Tell me when it opens in Gulu' })).toBeTruthy();
    expect(service.callsTo(`DELETE ${watchPath()}`)).toHaveLength(1);
  });

  // Only a literal true in the reply turns the block to watching. "yes" is truthy in JavaScript,
  // yet it must leave the start button in place, and none of these replies counts as an error.
  it.each<[string, unknown]>([
    ['no data', {}],
    ['no watching', { data: {} }],
    ['watching that is no true', { data: { watching: 'yes' } }],
  ])('leaves the block not watching after a start whose reply has %s', async (_, body) => {
    service.on(`POST ${watchPath()}`, { status: 200, body });
    render(<WatchBlock serviceKey="cv-review" watch={watchJson(false)} />, world);
    fireEvent.press(start());
    await idle();
    expect(start()).toBeEnabled();
    expect(screen.queryByText('We will tell you when it opens in Gulu.')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The block's own state wins over later props in both directions. A new object saying true
  // leaves the start button, and after a successful start an object saying false leaves the stop
  // button. A parent that draws again with an old record therefore can't undo a flip.
  it('takes the watch object once: a new one handed to the block changes nothing', async () => {
    service.on(`POST ${watchPath()}`, { status: 200, body: { data: { watching: true } } });
    const shown = render(<WatchBlock serviceKey="cv-review" watch={watchJson(false)} />, world);
    shown.rerender(<WatchBlock serviceKey="cv-review" watch={watchJson(true)} />);
    expect(start()).toBeTruthy();
    fireEvent.press(start());
    await screen.findByText('We will tell you when it opens in Gulu.');
    shown.rerender(<WatchBlock serviceKey="cv-review" watch={watchJson(false)} />);
    expect(stop()).toBeTruthy();
  });

  it('keeps the button off while a start runs', async () => {
    const held = deferred<Reply>();
    service.on(`POST ${watchPath()}`, () => held.promise);
    render(<WatchBlock serviceKey="cv-review" watch={watchJson(false)} />, world);
    fireEvent.press(start());
    // The second press must wait until the running start has been drawn as disabled; the single
    // recorded call then shows that the press did nothing.
    await waitFor(() => expect(start()).toBeDisabled());
    fireEvent.press(start());
    expect(service.callsTo(`POST ${watchPath()}`)).toHaveLength(1);
    // Resolving inside act lets the state changes that follow the reply settle before the next
    // look at the tree.
    await act(async () => held.resolve({ status: 200, body: { data: { watching: true } } }));
    expect(await screen.findByRole('button', { name: 'Stop' })).toBeEnabled();
  });

  // The 422 keeps the service's own message, while the 500's "Oops." gives way to the app's words,
  // as does a dropped connection. The stop button staying enabled shows that a failed delete did
  // not flip the state and can be tried again.
  it.each<[string, Reply, string]>([
    [
      'a refusal shows its message',
      { status: 422, body: { message: 'Add your district first.' } },
      'Add your district first.',
    ],
    ['a fault shows the own words', { status: 500, body: { message: 'Oops.' } }, t('services.act_failed')],
    ['a lost connection shows the own words', 'drop', t('services.act_failed')],
  ])('%s above the button, and the state stays', async (_, reply, words) => {
    service.on(`DELETE ${watchPath()}`, reply);
    render(<WatchBlock serviceKey="cv-review" watch={watchJson(true)} />, world);
    fireEvent.press(stop());
    expect(await screen.findByRole('alert')).toHaveTextContent(words);
    expect(stop()).toBeEnabled();
  });

  it('clears the error when flipping again', async () => {
    service.on(`POST ${watchPath()}`, 'drop');
    render(<WatchBlock serviceKey="cv-review" watch={watchJson(false)} />, world);
    fireEvent.press(start());
    await screen.findByRole('alert');
    // Scripting the same route again replaces the dropped connection, so the second press succeeds
    // and the old alert has to go.
    service.on(`POST ${watchPath()}`, { status: 200, body: { data: { watching: true } } });
    fireEvent.press(start());
    await screen.findByRole('button', { name: 'Stop' });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
