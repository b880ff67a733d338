/*
 * Renders the school list of a course alone, with made-up schools and a fake API, to check when
 * the search box appears and how many schools are drawn at first.
 */
import { screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { OfferingSearch } from '../offering_search';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

fakeApiForEachTest();

/**
 * Total and listed are separate because the search goes by the total: 11 with only 6 sent still
 * offers it.
 */
const course = (total: number, listed: number): JsonObject => ({
  slug: 'diploma-nursing',
  name: 'Diploma in Nursing',
  schools_total: total,
  schools: Array.from({ length: listed }, (_, i) => ({
    school: { name: `School ${i + 1}`, slug: `school-${i + 1}`, kind_label: 'Nursing school' },
  })),
});

describe('OfferingSearch', () => {
  it.each<[number, number, boolean]>([
    [10, 10, false],
    [11, 11, true],
    // The total counts the schools kept back too.
    [11, 6, true],
  ])('with %i schools (%i listed) offers a search: %p', (total, listed, offered) => {
    render(<OfferingSearch course={course(total, listed)} district={null} />);
    expect(screen.queryByLabelText('Search these schools') !== null).toBe(offered);
    // Each card holds one link, and at most five cards show at first, so 6 listed schools give 5
    // links.
    expect(screen.getAllByRole('link')).toHaveLength(Math.min(listed, 5));
  });
});
