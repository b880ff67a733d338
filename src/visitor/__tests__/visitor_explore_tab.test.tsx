/*
 * Checks the visitor's explore tab, first its two pure helpers and then the drawn screen. The
 * screen builds its body from three reads, the hub, the careers total and the list of fields,
 * which a fake service answers. One failing read replaces the whole body until a retry, while the
 * parts around it stay. Presses are followed through a mocked router, whose calls are cleared
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { exploreFields, openingsCount, VisitorExploreTab } from '../visitor_explore_tab';

// With nothing to go back to, a test can tell a move that replaces the route from one that pushes
// a new one.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), canGoBack: () => false } }));

const service = fakeApiForEachTest();

// The mock functions are made once for the whole module, so old calls would satisfy later checks
// if they were kept.
beforeEach(() => {
  (router.push as jest.Mock).mockClear();
  (router.replace as jest.Mock).mockClear();
});

// Lets updates still under way finish inside act before the next test.
afterEach(() => act(async () => {}));

const photo = (name: string) => ({ sizes: [{ width: 240, url: `https://pictures.test/${name}.webp` }] });
const field = (key: string, extra: Record<string, unknown> = {}) => ({
  key,
  name: `Field ${key}`,
  careers: 3,
  ...extra,
});

describe('exploreFields', () => {
  // A star marks a field with a photo. Four cards are shown, and the catalogue borrows its picture
  // from a field after them: among a to f* that is f, the sixth. With only four fields, the photo
  // of a* belongs to a card already shown, so there is none.
  it.each([
    ['five or more: the first later field with a photo', ['a', 'b', 'c', 'd', 'e', 'f*'], 4, 'f'],
    ['exactly four: no catalogue picture', ['a*', 'b', 'c', 'd'], 4, null],
    ['none after the fourth with a photo', ['a', 'b', 'c', 'd', 'e'], 4, null],
    ['fewer than four: that many cards', ['a', 'b'], 2, null],
  ])('%s', (_, keys, shown, photoOf) => {
    const fields = keys.map((k) =>
      k.endsWith('*') ? field(k.slice(0, -1), { photo: photo(k.slice(0, -1)) }) : field(k),
    );
    const result = exploreFields(fields);
    expect(result.shown).toHaveLength(shown);
    expect(result.photo).toEqual(photoOf === null ? undefined : photo(photoOf));
  });
});

// A missing count adds nothing: 3 and 4 make 7, jobs alone give 2, and a hub without openings
// gives 0.
describe('openingsCount', () => {
  it.each([
    [{ openings: { jobs: 3, opportunities: 4 } }, 7],
    [{ openings: { jobs: 2 } }, 2],
    [{}, 0],
  ])('of %j is %d', (hub, count) => {
    expect(openingsCount(hub)).toBe(count);
  });
});

describe('VisitorExploreTab', () => {
  const serve = (hub: unknown) => {
    service.on('GET /explore', { status: 200, body: { data: hub } });
    service.on('GET /careers/explore', { status: 200, body: { data: { total: 148 } } });
    service.on('GET /careers/sectors', {
      status: 200,
      body: { data: ['a', 'b', 'c', 'd', 'e'].map((k) => field(k)) },
    });
  };

  it('shows four field cards, the catalogue and the openings picked for visitors without save buttons', async () => {
    serve({
      openings: {
        for_you: [{ slug: 'nurse', title: 'Nurse aide', rolling: true }],
        jobs: 1,
        opportunities: 2,
      },
    });
    render(<VisitorExploreTab />);
    expect(await screen.findByText('Field a')).toBeTruthy();
    expect(screen.getByText('Field d')).toBeTruthy();
    expect(screen.queryByText('Field e')).toBeNull();
    // The two numbers come from different replies: 148 is the careers total, 5 the length of the
    // field list.
    expect(screen.getByText('148 careers in 5 fields')).toBeTruthy();
    expect(screen.getByText('Nurse aide')).toBeTruthy();
    expect(screen.queryByLabelText('Save opening')).toBeNull();

    fireEvent.press(screen.getByText('See all 5 fields'));
    expect(router.push).toHaveBeenCalledWith('/careers/fields');
    // One job and two opportunities make 3, though only one opening is listed: the count does not
    // come from the cards.
    fireEvent.press(screen.getByText('See all 3 openings'));
    // Openings replace the current route, while the fields, a single field and search are pushed
    // on top of it.
    expect(router.replace).toHaveBeenCalledWith('/opportunities');
    fireEvent.press(screen.getByText('Field b'));
    expect(router.push).toHaveBeenCalledWith('/careers/field/b');
    fireEvent.press(screen.getByRole('button', { name: 'Search careers, schools, openings' }));
    expect(router.push).toHaveBeenCalledWith('/search');
  });

  it('shows the note when no openings are picked', async () => {
    serve({});
    render(<VisitorExploreTab />);
    expect(await screen.findByText('No openings right now')).toBeTruthy();
    expect(screen.getByText('See all 0 openings')).toBeTruthy();
  });

  it('replaces the body with the first failure, and its retry reads all three again', async () => {
    serve({});
    // Takes the place of the reply served just above, so one of the three reads fails while the
    // other two succeed.
    service.on('GET /careers/explore', { status: 500, body: { message: 'Down' } });
    render(<VisitorExploreTab />);
    expect(await screen.findByText('Try again')).toBeTruthy();
    // The fields did arrive, yet none is shown: the body appears only when the three reads have
    // succeeded.
    expect(screen.queryByText('Field a')).toBeNull();
    // The stage and the band stay.
    expect(screen.getByText('Find your way')).toBeTruthy();
    expect(screen.getByText('Make it yours')).toBeTruthy();
    service.on('GET /careers/explore', { status: 200, body: { data: { total: 9 } } });
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Field a')).toBeTruthy();
    // One read for the first load and at least one for the retry, though the fields had not
    // failed.
    expect(service.callsTo('GET /careers/sectors').length).toBeGreaterThanOrEqual(2);
  });
});
