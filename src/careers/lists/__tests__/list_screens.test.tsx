/*
 * Checks the screens that list careers by letter and by interest, and the one that shows all
 * fields. Rendered tests register replies, wait for text and compare the recorded paths, while the
 * small helpers behind the titles, counts and hints are called directly with plain objects. Two
 * failure tests set the screens apart: the interest list carries on without its surrounding data,
 * but the fields page has nothing to show without its own and offers a retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import type { Reply } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { AllFieldsScreen, kindsOf } from '../all_fields_screen';
import { enjoyCount, enjoyHint, enjoyTitle, EnjoyScreen } from '../enjoy_screen';
import { LetterScreen } from '../letter_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
const push = router.push as jest.Mock;

const career = (slug: string): JsonObject => ({ slug, title: `Career ${slug}` });
/**
 * The total equals the number of slugs and the last page is 1, so these lists are complete after
 * one request.
 */
const page = (slugs: string[]): Reply => ({
  status: 200,
  body: { data: slugs.map(career), meta: { current_page: 1, last_page: 1, total: slugs.length } },
});
/**
 * Leaves out the config, explore and sectors calls, so the interest tests compare the list
 * requests alone.
 */
const browseCalls = () =>
  service.calls.filter((c) => c.path.startsWith('/careers/browse')).map((c) => c.path);

beforeEach(() => push.mockClear());
afterEach(() => act(async () => {}));

describe('the letter list', () => {
  it('asks for the letter in lower case in alphabetical order, and titles it in upper case', async () => {
    service.on('GET /careers/browse?letter=b&sort=az', page(['baker']));
    render(<LetterScreen letter="B" />);
    expect(await screen.findByText('Career baker')).toBeTruthy();
    expect(screen.getByText('Careers starting with B')).toBeTruthy();
    expect(browseCalls()).toEqual(['/careers/browse?letter=b&sort=az']);
  });

  it('encodes a letter that is no plain letter as one value', async () => {
    // A bare "&" would end the parameter and send an empty letter. As %26 it stays the value.
    service.on('GET /careers/browse?letter=%26&sort=az', page([]));
    render(<LetterScreen letter="&" />);
    expect(await screen.findByText('No careers here yet.')).toBeTruthy();
    expect(browseCalls()).toEqual(['/careers/browse?letter=%26&sort=az']);
  });
});

describe('the interest list', () => {
  // A has no enjoy phrase, which is the case where the title falls back to the label.
  const config = {
    interests: [
      { code: 'S', enjoy: 'Helping and teaching people', label: 'Social' },
      { code: 'A', label: 'Artistic' },
    ],
  };
  // A has no careers number. The count must then be null, as for an unlisted code, and not 0, so
  // that a missing number is not shown as "0 careers".
  const explore = {
    enjoy: [
      { code: 'S', label: 'Social', careers: 12 },
      { code: 'A', label: 'Artistic' },
    ],
  };

  it.each([
    ['the phrase', 'S', 'Helping and teaching people'],
    ['the label without a phrase', 'A', 'Artistic'],
    ['nothing for a code not listed', 'Q', ''],
  ])('is titled by %s', (_, code, title) => {
    expect(enjoyTitle(config, code)).toBe(title);
  });

  it.each([
    ['S', 12],
    ['A', null],
    ['Q', null],
  ])('counts the careers of %s as %p', (code, count) => {
    expect(enjoyCount(explore, code)).toBe(count);
  });

  // Plain objects inherit a property called constructor, so a bare lookup in a table of hints
  // would find a function for that code. The expected null guards against that.
  it.each([
    ['S', 'careers.enjoy_hint_s'],
    ['Q', null],
    ['constructor', null],
  ])('has the hint of %s', (code, key) => {
    // The translator passed in returns its key unchanged, so the test sees which text was chosen
    // without depending on the wording.
    expect(enjoyHint((k) => k, code)).toBe(key);
  });

  it('narrows to a field picked and back to every field, each a new list', async () => {
    service.on('GET /careers/config', { status: 200, body: { data: config } });
    service.on('GET /careers/explore', { status: 200, body: { data: explore } });
    service.on('GET /careers/sectors', {
      status: 200,
      body: {
        data: [
          { key: 'health', name: 'Health' },
          { key: 'farming', name: 'Farming' },
        ],
      },
    });
    service.on('GET /careers/browse?interest=S', page(['nurse']));
    service.on('GET /careers/browse?interest=S&sector=farming', page(['vet']));
    render(<EnjoyScreen code="S" />);
    expect(await screen.findByText('Career nurse')).toBeTruthy();
    expect(screen.getAllByText('Helping and teaching people').length).toBe(2);
    expect(screen.getByText('12 careers suit this interest')).toBeTruthy();
    expect(screen.getByText('Helping, teaching and caring for people.')).toBeTruthy();
    // The field chips come from their own request, so the test waits for this one before pressing
    // it.
    fireEvent.press(await screen.findByText('Farming'));
    expect(await screen.findByText('Career vet')).toBeTruthy();
    fireEvent.press(screen.getByText('All fields'));
    expect(await screen.findByText('Career nurse')).toBeTruthy();
    // The third call repeats the first: going back to all fields asks the service again here, and
    // the list of nurses is not taken from the earlier reply.
    expect(browseCalls()).toEqual([
      '/careers/browse?interest=S',
      '/careers/browse?interest=S&sector=farming',
      '/careers/browse?interest=S',
    ]);
  });

  it('still lists the careers when the settings, summary and fields all fail', async () => {
    // All three side requests fail, and Q has no hint either, so the list has to stand on the
    // browse reply alone.
    for (const path of ['/careers/config', '/careers/explore', '/careers/sectors'])
      service.on(`GET ${path}`, { status: 500, body: { message: 'Broken.' } });
    service.on('GET /careers/browse?interest=Q', page(['any']));
    render(<EnjoyScreen code="Q" />);
    expect(await screen.findByText('Career any')).toBeTruthy();
    expect(screen.getByText('All fields')).toBeTruthy();
    expect(screen.queryByText(/suit this interest/)).toBeNull();
  });
});

describe('all fields', () => {
  it('adds up the kinds of work, a field without the number counting none', () => {
    // 3 + 0 + 0: the empty object has no subfields number and must not turn the sum into NaN.
    expect(kindsOf([{ subfields: 3 }, { subfields: 0 }, {}])).toBe(3);
  });

  it('opens a field as one path segment', async () => {
    service.on('GET /careers/sectors', {
      status: 200,
      body: {
        data: [
          { key: 'health', name: 'Health', careers: 60, subfields: 2 },
          { key: 'r&d', name: 'Research', careers: 1 },
        ],
      },
    });
    render(<AllFieldsScreen />);
    // Health brings 2 kinds of work and Research gives no number, hence 2 kinds for 2 fields.
    expect(await screen.findByText('2 fields with 2 kinds of work')).toBeTruthy();
    expect(screen.getByText('60 careers')).toBeTruthy();
    fireEvent.press(screen.getByText('Research'));
    expect(push).toHaveBeenCalledWith('/careers/field/r%26d');
  });

  it('offers a retry when the fields cannot load', async () => {
    let fails = true;
    // After the retry the reply is an empty list. That counts as loaded, so the page shows zero
    // fields instead of the error.
    service.on('GET /careers/sectors', () =>
      fails ? { status: 500, body: { message: 'Broken.' } } : { status: 200, body: { data: [] } },
    );
    render(<AllFieldsScreen />);
    const retry = await screen.findByText('Try again');
    fails = false;
    fireEvent.press(retry);
    expect(await screen.findByText('0 fields with 0 kinds of work')).toBeTruthy();
  });
});
