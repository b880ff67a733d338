/*
 * Renders the code screen and works it through its field and button, with replies scripted for one
 * route, "POST /services/codes". The cases follow a code from typing to outcome: when the button
 * is enabled, what the field keeps, what is sent, and where a reply leads. A reply that names an
 * offer ends in a router replace; the others leave the reader on the screen. Each test gets a
 * fresh world, whose query client also tells when a check has finished.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { englishStrings } from '@/l10n/english';
import { servicesProvider } from '@/services/services_queries';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { ServiceCodeScreen } from '../service_code_screen';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
const codes = 'POST /services/codes';
const { t } = englishStrings();
/**
 * Functions, not stored elements, so each use looks at the tree as it stands after the latest
 * render.
 */
const check = () => screen.getByRole('button', { name: 'Check the code' });
const field = () => screen.getByLabelText('Service code');
let world: TestWorld;

// Clearing drops the router calls recorded by earlier tests; without it the "not called" checks
// could see another test's navigation.
beforeEach(() => {
  jest.clearAllMocks();
  world = testWorld();
});

/**
 * Leaving out the text fires no change at all, while an empty string still fires one with nothing
 * in it.
 */
async function open(typed?: string) {
  render(<ServiceCodeScreen />, world);
  if (typed !== undefined) fireEvent.changeText(field(), typed);
}

/**
 * Waits until this world's client has no mutation running. Checks that something did not happen
 * come after it, as before the reply they would pass too early.
 */
const idle = () => waitFor(() => expect(world.queryClient.isMutating()).toBe(0));

describe('the check button', () => {
  // The minimum of four counts the trimmed text: "  ABC  " is seven characters long but leaves
  // three, so the button stays off. Spaces inside do count, so "AB CD" passes with five.
  it.each([
    ['nothing typed', '', false],
    ['three characters', 'ABC', false],
    ['four spaces alone', '    ', false],
    ['three characters with spaces around', '  ABC  ', false],
    ['four characters', 'ABCD', true],
    ['four characters with spaces around', '  ab1d ', true],
    ['four characters with a space inside', 'AB CD', true],
  ])('with %s (%j): enabled %s', async (_, typed, enabled) => {
    await open(typed);
    if (enabled) expect(check()).toBeEnabled();
    else expect(check()).toBeDisabled();
  });
});

describe('the code field', () => {
  it('takes 40 characters and no 41st, also when pasted past the limit', async () => {
    const forty = 'A'.repeat(40);
    await open(forty);
    expect(field().props.value).toBe(forty);
    expect(screen.getByText('40/40')).toBeTruthy();
    // The event hands 41 characters straight to the handler, so the limit must hold in the
    // screen's own state and not just through the field's maxLength.
    fireEvent.changeText(field(), `${forty}B`);
    expect(field().props.value).toBe(forty);
  });

  it('never cuts a character made of two halves at the limit', async () => {
    // The emoji takes two UTF-16 units, which makes 41 with the 39 letters. A plain cut at 40
    // would keep half of it, so the whole emoji has to go and 39 letters remain.
    await open(`${'A'.repeat(39)}😀`);
    expect(field().props.value).toBe('A'.repeat(39));
  });

  // The capitals are a hint to the keyboard only: "ab-12" must stay in lower case in the field.
  it('asks the keyboard for capitals and no corrections, and keeps what is typed as it is', async () => {
    await open('ab-12');
    expect(field().props).toMatchObject({ autoCapitalize: 'characters', autoCorrect: false, maxLength: 40 });
    expect(field().props.value).toBe('ab-12');
  });
});

describe('checking a code', () => {
  it('sends the code trimmed and replaces the code screen by the offer it names', async () => {
    service.on(codes, { status: 200, body: { data: { offer: 'of/7' } } });
    await open('  sch-2026 ');
    fireEvent.press(check());
    await idle();
    // Comparing the whole list proves two things at once: one request went out, and its body held
    // the code without the outer spaces.
    expect(service.callsTo(codes).map((c) => c.body)).toEqual([{ code: 'sch-2026' }]);
    // The id is one path segment, whatever it holds.
    expect(router.replace).toHaveBeenCalledWith('/services/offers/of%2F7');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('takes a numeric offer id as text', async () => {
    service.on(codes, { status: 200, body: { data: { offer: 42 } } });
    await open('ABCD');
    fireEvent.press(check());
    await idle();
    expect(router.replace).toHaveBeenCalledWith('/services/offers/42');
  });

  it.each([
    ['no offer', { data: { offer: '' } }],
    ['no data', {}],
  ])('with %s refreshes the catalogue and stays, with no error', async (_, body) => {
    // An entry must be in the cache before it can be marked invalidated; without this seed there
    // would be no query state to read.
    world.queryClient.setQueryData(servicesProvider().queryKey, { title: 'Services' });
    service.on(codes, { status: 200, body });
    await open('ABCD');
    fireEvent.press(check());
    await idle();
    await waitFor(() =>
      expect(world.queryClient.getQueryState(servicesProvider().queryKey)?.isInvalidated).toBe(true),
    );
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(check()).toBeEnabled();
  });

  // Each row gives a reply, the title expected in the alert and the line under it, or null for
  // none. Refusals (422, 410) show the service's message, while a 503 or a dropped connection
  // shows the app's words. The line is judged apart from the title, so the 503 keeps "Back soon.",
  // and a line of 7 is left out because it is no text.
  it.each<[string, Reply, string, string | null]>([
    [
      'a refusal shows its message and its line',
      { status: 422, body: { message: 'That code is not known.', line: 'Check it with whoever gave it.' } },
      'That code is not known.',
      'Check it with whoever gave it.',
    ],
    [
      'a refusal without a line shows its message alone',
      { status: 410, body: { message: 'Used.' } },
      'Used.',
      null,
    ],
    [
      'a refusal whose line is no text shows no line',
      { status: 422, body: { message: 'No.', line: 7 } },
      'No.',
      null,
    ],
    [
      'a fault shows the own words, its line still under them',
      { status: 503, body: { message: 'Maintenance.', line: 'Back soon.' } },
      t('services.act_failed'),
      'Back soon.',
    ],
    ['a lost connection shows the own words', 'drop', t('services.act_failed'), null],
  ])('%s', async (_, reply, title, line) => {
    service.on(codes, reply);
    await open('ABCD');
    fireEvent.press(check());
    await idle();
    const box = await screen.findByRole('alert');
    // Title and line are separate texts that join without a space, as in "Used." followed directly
    // by a line, hence the bare concatenation.
    expect(box).toHaveTextContent(line === null ? title : `${title}${line}`);
    expect(router.replace).not.toHaveBeenCalled();
    expect(field().props.value).toBe('ABCD');
  });

  it('clears the last refusal when checking again, and sends one check at a time', async () => {
    service.on(codes, { status: 422, body: { message: 'Not known.' } });
    await open('ABCD');
    fireEvent.press(check());
    await screen.findByText('Not known.');
    // An unresolved reply keeps the second check running, so the third press falls in the middle
    // of it.
    const held = deferred<Reply>();
    service.on(codes, () => held.promise);
    fireEvent.press(check());
    await waitFor(() => expect(screen.queryByText('Not known.')).toBeNull());
    fireEvent.press(check());
    // Two calls are the refused check and the held one; the press made while it was held added
    // none.
    expect(service.callsTo(codes)).toHaveLength(2);
    await act(async () => held.resolve({ status: 200, body: { data: { offer: 'of-1' } } }));
    await idle();
    expect(router.replace).toHaveBeenCalledTimes(1);
  });
});
