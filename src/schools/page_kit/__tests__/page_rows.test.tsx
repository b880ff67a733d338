/*
 * Renders the offering card, intake block, funding card and long text on their own and checks what
 * a reader sees and where a press leads. In-app links are observed through the mocked router's
 * push, and outside links through a spy on Linking.openURL. The offering tests register a faked
 * enquiry reply before rendering and wait for the query client to go idle; the others render from
 * props alone and assert at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { LongText } from '../long_text';
import { OfferingCard } from '../offering_card';
import { IntakeBlock, WaysCard } from '../page_rows';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
let world: TestWorld;
let openURL: jest.SpyInstance;

beforeEach(() => {
  // Calls recorded by an earlier test would otherwise satisfy toHaveBeenCalledWith here.
  jest.mocked(router.push).mockClear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * The first tick lets the render's queries start; without it isFetching could still be 0 and the
 * wait would pass too early. The last tick lets the finished reply reach the screen.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
  await tick();
}

const course = { slug: 'nursing', name: 'Diploma in Nursing' };
/**
 * The slug holds a slash to exercise path encoding, and both fees share one source_url to exercise
 * the merging of documents. Since extra is spread last, a test can add keys or replace these.
 */
const offering = (extra: JsonObject = {}): JsonObject => ({
  school: { name: 'Gulu School of Nursing', slug: 'gulu/nursing', kind_label: 'School of nursing' },
  fees: [
    { line: 'UGX 900,000', source_url: 'https://gulu.example.ug/fees.pdf' },
    { line: 'UGX 150,000', source_url: 'https://gulu.example.ug/fees.pdf' },
  ],
  ...extra,
});

/**
 * The reply is registered before the render that may ask for it, and world is assigned inside the
 * render call because settle reads it straight afterwards.
 */
async function showOffering(extra: JsonObject = {}) {
  service.on('GET /courses/nursing/enquiry', {
    status: 200,
    body: { data: { schools: ['gulu/nursing'], starts: [{ value: 'a', label: 'A' }] } },
  });
  render(<OfferingCard offering={offering(extra)} course={course} district={null} />, (world = testWorld()));
  await settle();
}

describe('OfferingCard', () => {
  it('opens the school by its slug as one segment, and ends with the enquiry button', async () => {
    await showOffering();
    fireEvent.press(screen.getByRole('link', { name: 'Gulu School of Nursing' }));
    expect(router.push).toHaveBeenCalledWith('/schools/gulu%2Fnursing');
    expect(screen.getByRole('button', { name: 'Ask this school' })).toBeTruthy();
  });

  it('links a shared fee document once and opens it outside', async () => {
    await showOffering();
    const links = screen.getAllByRole('link', { name: 'See the fees document' });
    expect(links).toHaveLength(1);
    fireEvent.press(links[0]!);
    expect(openURL).toHaveBeenCalledWith('https://gulu.example.ug/fees.pdf');
  });

  it('shows the entry text shortened until read in full, and no source link that is no web page', async () => {
    // The sentence is 42 characters, so ten make 420, over the limit of 300. The cut falls at the
    // last space at or before index 240, which is 232.
    const long = `${'Five passes at O-level including English. '.repeat(10)}`;
    await showOffering({ entry_text: long, entry_source_url: 'file:///etc/passwd' });
    expect(screen.queryByText(long)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Read all' }));
    expect(screen.getByText(long)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Read all' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'See where this is from' })).toBeNull();
  });

  it('shows a rule only with essential or relevant subjects', async () => {
    // A desirable subject alone makes ruleLines return null, so the whole block is left out, not
    // just its heading.
    await showOffering({ rule: { desirable: 'Physics' } });
    expect(screen.queryByText('Desirable: Physics')).toBeNull();
    // The first card must go before the second render, which brings its own world.
    screen.unmount();
    await showOffering({
      rule: { relevant: 'Biology', desirable: 'Physics', source_url: 'https://x.example.ug/r' },
    });
    expect(screen.getByText('Relevant: Biology')).toBeTruthy();
    expect(screen.getByText('Desirable: Physics')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'See where this is from' }));
    expect(openURL).toHaveBeenCalledWith('https://x.example.ug/r');
  });
});

describe('IntakeBlock', () => {
  it('links its course on a school page and pushes it as one segment', () => {
    render(<IntakeBlock intake={{ course: 'BSc Nursing', course_slug: 'bsc/..', starts: 'May 2027' }} />);
    fireEvent.press(screen.getByRole('link', { name: 'BSc Nursing' }));
    // The slash becomes %2F, so the slug cannot split into two segments; the dots stay as they
    // are.
    expect(router.push).toHaveBeenCalledWith('/courses/bsc%2F..');
  });

  it('names a course without a slug as plain text', () => {
    render(<IntakeBlock intake={{ course: 'BSc Nursing', starts: 'May 2027' }} />);
    expect(screen.getByText('BSc Nursing')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('WaysCard', () => {
  it('opens each scheme by its key, with the line the page asked for', () => {
    render(
      <WaysCard
        lineKey="schools.on_list_from"
        schemes={[{ name: 'Higher education loan', key: 'hesfb?x=1', list_from: 2024 }]}
      />,
    );
    expect(screen.getByText('Lists this course from 2024')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Higher education loan' }));
    // Unencoded, the question mark in the key would start a query and cut the segment short.
    expect(router.push).toHaveBeenCalledWith('/funding/hesfb%3Fx%3D1');
  });
});

describe('LongText', () => {
  it('shows a short text whole, with no button', () => {
    render(<LongText text="Five passes at O-level." />);
    expect(screen.getByText('Five passes at O-level.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
