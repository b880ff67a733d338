import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { render } from '@/testing/render';

import { CountsStrip } from '../counts_strip';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

describe('the counts strip', () => {
  it.each([
    ['every count', { open: 120, jobs: 45, employers: 18 }, ['120 Open now', '45 Jobs', '18 Employers']],
    ['no open openings but jobs', { open: 0, jobs: 3 }, ['3 Jobs']],
    ['counts that are not whole numbers above 0', { open: '12', jobs: 2.5, employers: -1 }, []],
    ['all at 0', { open: 0, jobs: 0, employers: 0 }, []],
  ])('%s', (_, counts, shown) => {
    render(<CountsStrip counts={counts} />);
    expect(screen.queryAllByRole('link')).toHaveLength(shown.length);
    for (const name of shown) expect(screen.getByRole('link', { name })).toBeTruthy();
    expect(screen.queryByLabelText('Openings at a glance') !== null).toBe(shown.length > 0);
  });

  it('draws nothing without a strip', () => {
    render(<CountsStrip counts={null} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['120 Open now', '/opportunities'],
    ['45 Jobs', '/opportunities/list/jobs'],
    ['18 Employers', '/organisations?type=employer'],
  ])('%s opens %s', (name, path) => {
    render(<CountsStrip counts={{ open: 120, jobs: 45, employers: 18 }} onStage />);
    fireEvent.press(screen.getByRole('link', { name }));
    expect(router.push).toHaveBeenLastCalledWith(path);
  });
});
