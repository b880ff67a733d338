/*
 * Checks that labour data from a career record becomes rounded figures, and that the section
 * renders only when it has something to show. The first group calls the reading function on plain
 * objects. The second renders the component, so the same kind of record travels through both
 * reading and drawing. Both groups share the small builders at the top, and expected texts come
 * from the same English lookup, so a changed wording does not break the cases.
 */
import { screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { render } from '@/testing/render';

import { jobsFigures } from '../jobs_values';
import { JobsSection } from '../jobs_section';

const { t } = englishStrings();

beforeEach(() => resetReduceMotionForTests(true));

const source = { name: 'UBOS: Labour force survey', year: '2021' };
/**
 * The count has a fraction on purpose, so a figure that was not rounded shows up in the cases.
 * Extra fields are spread last and replace the defaults.
 */
const people = (more: JsonObject = {}) => ({ count: 48212.6, group: { title: 'nurses' }, source, ...more });
const demand = [{ field_or_occupation: 'Nurses', period_total: 1200, source: { name: 'NDP IV' } }];

describe('jobsFigures', () => {
  it.each<[string, JsonObject]>([
    ['no labour', {}],
    ['labour with none of its three parts', { labour: { country: { name: 'Uganda' }, demand: ['x'] } }],
  ])('%s gives nothing', (_, record) => {
    expect(jobsFigures(record)).toBeNull();
  });

  // A count of 48212.6 becomes 48213 and a share of 18.5 becomes 19. The women's share of 0 must
  // survive as a number, because a plain truthiness test would drop it as if nothing had been
  // sent.
  it('rounds the people and the informal share, keeps the women’s share as sent, and 0 as a share', () => {
    const figures = jobsFigures({
      labour: {
        country: { name: 'Uganda' },
        people: people({ women_percent: 0 }),
        informal_percent: { value: 18.5, group: { title: 'nurses' }, source },
      },
    });
    expect(figures?.people).toMatchObject({ count: 48213, womenPercent: 0, year: '2021' });
    expect(figures?.informal).toMatchObject({ percent: 19 });
    expect(figures?.demand).toEqual([]);
  });
});

describe('JobsSection', () => {
  it('shows nothing, not even its title, without people, informal share or demand', () => {
    const { toJSON } = render(<JobsSection career={{ labour: { country: { name: 'Uganda' } } }} />);
    expect(toJSON()).toBeNull();
  });

  it('with only a demand list shows the titled section and the plan card alone', () => {
    render(<JobsSection career={{ labour: { country: { name: 'Uganda' }, demand } }} />);
    expect(screen.getByText(t('careers.jobs_title', { country: 'Uganda' }))).toBeTruthy();
    expect(screen.getByText(t('careers.plan_title'))).toBeTruthy();
    expect(screen.queryByText(t('careers.did_you_know'))).toBeNull();
    expect(screen.queryByText('%')).toBeNull();
  });

  it('shows the people count, its line and source, and the informal share', () => {
    render(
      <JobsSection
        career={{
          labour: {
            country: { name: 'Uganda' },
            people: people(),
            informal_percent: { value: 18.4, group: { title: 'nurses' }, source },
          },
        }}
      />,
    );
    expect(screen.getByText('48,213')).toBeTruthy();
    expect(
      screen.getByText(t('careers.did_you_know_line', { group: 'nurses', country: 'Uganda', year: '2021' })),
    ).toBeTruthy();
    expect(screen.getByText('18%')).toBeTruthy();
    expect(screen.getByText(t('careers.informal_label', { group: 'nurses' }))).toBeTruthy();
    // People and informal share carry the same source object, so two buttons with one name are
    // expected, one for each card.
    expect(screen.getAllByRole('button', { name: 'UBOS 2021' })).toHaveLength(2);
    // No share of women was sent: no row of figures.
    expect(screen.queryByTestId('person-empty', { includeHiddenElements: true })).toBeNull();
  });

  it('draws the row of figures for a share of 0, none of them filled', () => {
    render(<JobsSection career={{ labour: { people: people({ women_percent: 0 }) } }} />);
    // The figures are hidden from accessibility queries unless hidden elements are asked for. Ten
    // empty ones mean that 0 percent fills none of the row.
    expect(screen.getAllByTestId('person-empty', { includeHiddenElements: true })).toHaveLength(10);
    expect(screen.getByText(t('careers.women', { percent: 0 }))).toBeTruthy();
  });
});
