/*
 * Mounts a career's route section beside a live sheet host and checks what it shows, where its
 * presses lead and when it asks the API for pathway access. Records come from `career` and go on
 * screen through `show`. The router is mocked and the API faked, so navigation is read from
 * `router.push` and requests from `api.callsTo`. Open sheets are state outside the rendered tree,
 * so they are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { RouteSection } from '../route_section';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// mock itself with `requireActual`.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
afterEach(() => act(() => resetSheetsForTests()));

/**
 * `more` is spread last, so a test can add top-level fields such as `school` or replace a default.
 * The country name is the one the title and the empty note repeat.
 */
const career = (route: JsonObject, more: JsonObject = {}): JsonObject => ({
  slug: 'civil-engineer',
  title: 'Civil engineer',
  labour: { country: { name: 'Uganda' } },
  route,
  ...more,
});

function show(record: JsonObject) {
  return render(
    <>
      <RouteSection career={record} />
      <SheetHost />
    </>,
  );
}

/**
 * `total` is larger than the list on purpose: "See all 2 schools" takes its number from `total`,
 * not from the one entry in `top`.
 */
const schools = {
  total: 2,
  top: [
    { slug: 'kyambogo', name: 'Kyambogo University', kind_label: 'University', course: { name: 'BEng' } },
  ],
};

describe('RouteSection', () => {
  it('numbers the steps and joins all but the last circle to the next', () => {
    show(
      career({
        steps: [
          { kind: 'study', options: [{ name: 'BSc Civil Engineering' }] },
          { kind: 'later', options: [{ name: 'MSc Structures' }] },
          { kind: 'licence', body: 'ERB' },
          { kind: 'work', employers: [{ label: 'Ministry of Works' }] },
        ],
      }),
    );
    // Four steps give the numbers 1 to 3 and 3 - 1 = 2 connectors, while the text of the "later"
    // step still shows.
    for (const n of ['1', '2', '3']) expect(screen.getByText(n)).toBeTruthy();
    expect(screen.queryByText('4')).toBeNull();
    expect(screen.getAllByTestId('route-connector')).toHaveLength(2);
    expect(screen.getByText('MSc Structures')).toBeTruthy();
  });

  it('opens the careers people start in, and a slug that cannot be a path leaves its line without a tap', () => {
    show(
      career({
        steps: [
          {
            kind: 'first',
            careers: [
              { title: 'Surveyor', slug: 'land/surveyor' },
              { title: 'Odd one', slug: '..' },
            ],
          },
        ],
      }),
    );
    // The slash must become %2F or the slug would split into two path segments. Encoding leaves
    // ".." unchanged, and as a segment it would mean the parent path, so that entry stays plain
    // text.
    fireEvent.press(screen.getByRole('button', { name: 'Surveyor' }));
    expect(router.push).toHaveBeenCalledWith('/careers/land%2Fsurveyor');
    expect(screen.getByText('Odd one')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Odd one' })).toBeNull();
  });

  it('says there is no route yet, under the title, when nothing is known', () => {
    show(career({}));
    expect(screen.getByRole('header', { name: 'How to get in: Uganda' })).toBeTruthy();
    expect(screen.getByText('We do not know the route into this career in Uganda yet.')).toBeTruthy();
  });

  it('lists every study option in the programmes sheet, also beyond the fourth', async () => {
    const options = [1, 2, 3, 4, 5].map((n) => ({ name: `Course ${n}`, offerings: n }));
    show(career({ steps: [{ kind: 'study', options }] }));
    // Checked before the press: the fifth option must come from the sheet, not from the card.
    expect(screen.queryByText('Course 5')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'All programmes' }));
    await waitFor(() => expect(screen.getByText('Course 5\nOffered at 5 places')).toBeTruthy());
  });

  it('shows the points button, and opens it, when the pathways say "closed" is false', async () => {
    api.on('GET /pathways/access', { status: 200, body: { closed: false } });
    show(career({ schools }));
    // The button depends on the reply, so it has to be awaited. The card is on screen by then, and
    // the later presses can look up their buttons directly.
    fireEvent.press(await screen.findByRole('button', { name: 'Check your points for this career' }));
    expect(router.push).toHaveBeenCalledWith('/pathways/points/civil-engineer');
    fireEvent.press(screen.getByRole('button', { name: 'See all 2 schools' }));
    expect(router.push).toHaveBeenCalledWith('/schools?career=civil-engineer&title=Civil%20engineer');
    fireEvent.press(screen.getByRole('button', { name: /Kyambogo University/ }));
    expect(router.push).toHaveBeenCalledWith('/schools/kyambogo');
  });

  // Together with the test above, these cases fix the rule: an explicit `closed: false` shows the
  // button, while a missing flag, `true` or an error hides it.
  it.each([
    ['without "closed"', { status: 200, body: { data: {} } }],
    ['saying it is closed', { status: 200, body: { closed: true } }],
    ['that failed', { status: 500, body: { message: 'Broken.' } }],
  ] as const)('shows no points button for an access reply %s', async (_, reply) => {
    api.on('GET /pathways/access', reply);
    const { world } = show(career({ schools }));
    // Waiting for the request first matters: before the query starts, `isFetching()` is 0 too, and
    // the check for a missing button would pass too early.
    await waitFor(() => expect(api.callsTo('GET /pathways/access')).toHaveLength(1));
    await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
    // The query tells its views on the next tick: only then is a missing button really missing.
    await act(() => new Promise<void>((done) => setTimeout(done, 0)));
    // Finding this button shows that the section did render, which gives the absence below its
    // meaning.
    expect(screen.getByRole('button', { name: 'Compare routes into this career' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Check your points for this career' })).toBeNull();
  });

  it('asks the pathways nothing without a schools card', async () => {
    // A total of 0 drops the card even though `top` still has a school in it.
    show(career({ schools: { total: 0, top: schools.top } }));
    expect(screen.queryByText('Kyambogo University')).toBeNull();
    // Gives pending effects and promises a chance to send a request before the calls are counted.
    await act(async () => {});
    expect(api.callsTo('GET /pathways/access')).toHaveLength(0);
  });

  it('puts the route inside the school blocks when the record has a school part', () => {
    // The step has no options, yet its heading must still appear among the school blocks.
    show(career({ steps: [{ kind: 'study', options: [] }] }, { school: { order: ['ways'] } }));
    expect(screen.getByRole('button', { name: 'Tell us your class' })).toBeTruthy();
    expect(screen.getByText('What to study')).toBeTruthy();
  });
});
