/*
 * Checks the way out of a waiting page and the texts two such pages show. The router is a mock
 * whose `canGoBack` answer decides between going back and going home.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { render } from '@/testing/render';

import { CareersWaitingPage, RecordWaitingPage } from '../waiting_screen';

// The factory runs before the file's imports are ready, so it loads its helper itself.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const canGoBack = router.canGoBack as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
});

describe('a waiting page', () => {
  // Each row gives the history answer, the expected number of `back` calls and the arguments of
  // the `replace` calls.
  it.each([
    ['goes back where there is history', true, 1, []],
    ['goes home when opened from a link', false, 0, [['/home']]],
  ])('%s', (_, history, backs, replaces) => {
    canGoBack.mockReturnValue(history);
    render(<CareersWaitingPage />);
    expect(screen.getByText('Careers are on their way')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect((router.back as jest.Mock).mock.calls).toHaveLength(backs);
    expect((router.replace as jest.Mock).mock.calls).toEqual(replaces);
  });

  it('tells a member that a record page is on its way, not that it is for visitors', () => {
    render(<RecordWaitingPage />);
    expect(screen.getByText('This page is on its way')).toBeTruthy();
    expect(screen.queryByText(/visitors/)).toBeNull();
  });
});
