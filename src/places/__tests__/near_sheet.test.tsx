/*
 * Renders the sheet alone, without chip or host, and reads its result from the onAnswer mock.
 * Districts come from a fake reply, and the member's position from a locator replaced per test and
 * put back afterwards. Together the cases fix three kinds of answer: a full choice from the show
 * button, the empty choice from switching off, and no argument at all from closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { emptyNearChoice, nearStateFrom, type NearChoice, type NearState } from '../near';
import { NearLocationRefused, setNearLocatorForTests } from '../near_locator';
import { NearSheet } from '../near_sheet';

const service = fakeApiForEachTest();

/**
 * Ids follow the position in this array plus one: Kampala 1, Kalangala 2, Kabale 3, Gulu 4, Wakiso
 * 5. The expectations below rely on that, so a new name belongs at the end.
 */
const names = ['Kampala', 'Kalangala', 'Kabale', 'Gulu', 'Wakiso'];
// 20 more districts with "ka", so the list overflows.
const many = Array.from({ length: 20 }, (_, i) => ({ id: 100 + i, name: `Kaberamaido ${i + 1}` }));

beforeEach(() => {
  service.on('GET /reference/profile-options', {
    status: 200,
    body: { districts: names.map((name, i) => ({ id: i + 1, name, region: 'R' })) },
  });
});
afterEach(() => setNearLocatorForTests(null));

/**
 * The assertion holds because offered is true here unless a case overrides it; nearStateFrom can
 * also give null.
 */
const state = (value: object): NearState => nearStateFrom({ offered: true, ...value })!;

/**
 * Waits for Wakiso, the last of the five names, so that a test starts with the districts loaded. A
 * reply without it would make every call fail here.
 */
async function open(near: NearState, choice: NearChoice = emptyNearChoice) {
  const onAnswer = jest.fn();
  render(<NearSheet near={near} choice={choice} onAnswer={onAnswer} />);
  await screen.findByText('Wakiso');
  return onAnswer;
}

const show = () => screen.getByRole('button', { name: 'Show results' });
const where = () => screen.getByTestId('near:where');

describe('the near sheet', () => {
  it('offers where-I-am only when the service allows it', async () => {
    await open(state({}));
    expect(screen.queryByTestId('near:where')).toBeNull();
    expect(screen.queryByText('Your position is rounded and never kept.')).toBeNull();
  });

  // The first row carries both a near district and an own district id of 5, and Gulu must win; the
  // own district is preselected only when no near district is given.
  it.each([
    ['the near district', { district_id: 4, district: 'Gulu', own_district_id: 5 }, 'Gulu'],
    ['the own district', { own_district_id: 5, own_district: 'Wakiso' }, 'Wakiso'],
  ])('preselects %s so the results can be shown at once', async (_case, near, name) => {
    const onAnswer = await open(state(near));
    fireEvent.press(show());
    expect(onAnswer).toHaveBeenCalledWith(expect.objectContaining({ name, fromWhere: false, within: 50 }));
  });

  it('keeps the show button disabled until a district is picked, then answers the choice', async () => {
    const onAnswer = await open(state({ choices: [10, 25] }));
    expect(show()).toBeDisabled();
    fireEvent.press(screen.getByText('Kabale'));
    fireEvent.press(screen.getByRole('button', { name: '25 km' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Nearest first' }));
    fireEvent.press(show());
    expect(onAnswer).toHaveBeenCalledWith({
      districtId: 3,
      name: 'Kabale',
      within: 25,
      nearest: true,
      fromWhere: false,
    });
  });

  // The typed text is trimmed and compared without case: " KA" matches 3 of the five names and all
  // 20 extra ones, 23 in all. With 12 listed, 11 are left for the note. Gulu does not match and is
  // kept only because it is chosen, outside the 12.
  it('narrows the list by what is typed, the chosen district first, at most 12 others', async () => {
    service.on('GET /reference/profile-options', {
      status: 200,
      body: { districts: [...names.map((name, i) => ({ id: i + 1, name })), ...many] },
    });
    await open(state({ own_district_id: 4, own_district: 'Gulu' }));
    fireEvent.changeText(screen.getByLabelText('Find a district'), ' KA');
    // Gulu stays first as chosen; Kampala, Kalangala, Kabale and 9 of the 20 fill the 12.
    expect(screen.getByText('Gulu')).toBeTruthy();
    expect(screen.queryByText('Wakiso')).toBeNull();
    expect(screen.getByText('Kaberamaido 9')).toBeTruthy();
    expect(screen.queryByText('Kaberamaido 10')).toBeNull();
    expect(screen.getByText('11 more. Type to narrow the list.')).toBeTruthy();
  });

  it('finds the district from where the member is, and a later pick clears it', async () => {
    setNearLocatorForTests(async () => '0.347,32.583');
    service.on('GET /near/where', { status: 200, body: { data: { district_id: 1, district: 'Kampala' } } });
    const onAnswer = await open(state({ can_use_location: true }));
    await act(async () => fireEvent.press(where()));
    // The position travels in a request header, in the very text the locator gave.
    expect(service.callsTo('GET /near/where')[0]!.headers['x-near-at']).toBe('0.347,32.583');
    expect(screen.getByText('Kampala (where you are)')).toBeTruthy();
    fireEvent.press(show());
    expect(onAnswer).toHaveBeenLastCalledWith(expect.objectContaining({ districtId: 1, fromWhere: true }));
    // Pressing the row that was found by location counts as a pick by hand: the id stays 1, but
    // fromWhere turns false. The sheet is still mounted after the first answer because nothing in
    // this test takes it away, hence the checks on the last call.
    fireEvent.press(screen.getByText('Kampala (where you are)'));
    fireEvent.press(show());
    expect(onAnswer).toHaveBeenLastCalledWith(expect.objectContaining({ districtId: 1, fromWhere: false }));
  });

  // A null locator means the position is found and the request is what fails; a null reply means
  // the locator fails first, so no reply is needed. Only the 422 shows the service's own message.
  // The 500's "Server Error" gives way to the general text, as do a lost connection and a reply
  // without a district.
  it.each([
    [
      'the permission refused',
      () => Promise.reject(new NearLocationRefused(false)),
      null,
      'Location was not allowed.',
    ],
    ['location off', () => Promise.reject(new NearLocationRefused(true)), null, 'Location is switched off'],
    [
      'a 422',
      null,
      { status: 422, body: { message: 'That position is not in the country.' } },
      'That position is not in the country.',
    ],
    ['no connection', null, 'drop', 'We could not find your district.'],
    ['a 500', null, { status: 500, body: { message: 'Server Error' } }, 'We could not find your district.'],
    ['no district', null, { status: 200, body: { data: {} } }, 'We could not find your district.'],
  ] as const)('explains %s and keeps the earlier district', async (_case, locator, reply, text) => {
    setNearLocatorForTests(locator ?? (async () => '0.347,32.583'));
    if (reply !== null) service.on('GET /near/where', reply);
    const onAnswer = await open(state({ can_use_location: true, own_district_id: 4, own_district: 'Gulu' }));
    await act(async () => fireEvent.press(where()));
    // Dots are escaped and only the start is anchored, so "Location is switched off" may be
    // followed by further words.
    expect(screen.getByText(new RegExp(`^${text.replace(/[.]/g, '\\.')}`))).toBeTruthy();
    expect(where()).toBeEnabled();
    // Gulu, id 4, was preselected, and the failed search must not have cleared it.
    fireEvent.press(show());
    expect(onAnswer).toHaveBeenCalledWith(expect.objectContaining({ districtId: 4 }));
  });

  // The deferred promise holds the search open for as long as the test needs to look at the
  // running state; rejecting it brings the usual label back.
  it('disables where-I-am while it runs', async () => {
    const pending = deferred<string>();
    setNearLocatorForTests(() => pending.promise);
    await open(state({ can_use_location: true }));
    fireEvent.press(where());
    expect(await screen.findByText('Finding where you are…')).toBeTruthy();
    expect(where()).toBeDisabled();
    await act(async () => pending.reject(new NearLocationRefused(false)));
    expect(screen.getByText('Use where I am')).toBeTruthy();
  });

  it('does not offer to switch off while the list has no district', async () => {
    await open(state({}));
    expect(screen.queryByRole('button', { name: 'Switch off near me' })).toBeNull();
  });

  // Kabale is picked but not confirmed, and must not slip into the answer: switching off sends the
  // empty choice whole.
  it('switches off with the empty choice even after changes', async () => {
    const onAnswer = await open(state({}), { ...emptyNearChoice, districtId: 2, name: 'Kalangala' });
    fireEvent.press(screen.getByText('Kabale'));
    fireEvent.press(screen.getByRole('button', { name: 'Switch off near me' }));
    expect(onAnswer).toHaveBeenCalledWith(emptyNearChoice);
  });

  // An empty argument list matches only a call without arguments, which sets closing apart from
  // switching off, where the empty choice is passed.
  it('closes without an answer', async () => {
    const onAnswer = await open(state({}));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onAnswer).toHaveBeenCalledWith();
  });
});
