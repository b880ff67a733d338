/*
 * Renders a single answer and the app-bar button on their own, with the answer record passed in as
 * props. Presses end in the mocked router, so a test reads the pushed path to learn where a press
 * would lead. The call records are cleared after each test, so one test's push cannot satisfy the
 * next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { render } from '@/testing/render';

import { AskAction } from '../ask_action';
import { AskAnswer } from '../ask_answer';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

afterEach(() => jest.clearAllMocks());

const source = (n: number, url = `/careers/c-${n}`) => ({ id: `S${n}`, url, title: `Career ${n}` });

describe('AskAnswer', () => {
  it('draws bold words without their asterisks and a mark as the source’s number', () => {
    render(
      <AskAnswer
        message={{ text: '**Nurses** earn well [S1]', sources: [source(1, '/careers/nurse')] }}
        reportKey={null}
        canReport={false}
      />,
    );
    // The plain run keeps its space before the mark, and the mark draws one of its own, hence two
    // spaces before the 1.
    expect(screen.getByText('Nurses earn well  1')).toBeOnTheScreen();
    expect(screen.getByText('Nurses')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: /Career 1/ }));
    expect(router.push).toHaveBeenCalledWith('/careers/nurse');
  });

  it('shows six of eight sources until all are asked for', () => {
    const sources = Array.from({ length: 8 }, (_, i) => source(i + 1));
    render(<AskAnswer message={{ text: 'See [S8]', sources }} reportKey={null} canReport={false} />);
    expect(screen.getAllByRole('link')).toHaveLength(6);
    // S8 has no card among the first six, yet its mark already reads 8: numbers come from the full
    // list, not from the cards on screen.
    expect(screen.getByText('See  8')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Show all 8 sources' }));
    expect(screen.getAllByRole('link')).toHaveLength(8);
    expect(screen.queryByRole('button', { name: 'Show all 8 sources' })).toBeNull();
  });

  it.each([
    ['capped', true],
    ['unsupported', true],
    ['answered', false],
    [undefined, false],
  ])('with the outcome %p offers the search: %p', (outcome, offered) => {
    render(<AskAnswer message={{ text: 'Hm.', outcome }} reportKey={null} canReport={false} />);
    const search = screen.queryByRole('button', { name: 'Search instead' });
    // One comparison covers both directions, so a button that appears for "answered" fails as
    // surely as one missing for "capped".
    expect(search !== null).toBe(offered);
    if (search !== null) {
      fireEvent.press(search);
      expect(router.push).toHaveBeenCalledWith('/search');
    }
  });

  it.each([
    ['ac-1.1', true, true],
    [null, true, false],
    ['ac-1.1', false, false],
  ])('with the key %p and canReport %p offers a report: %p', (reportKey, canReport, offered) => {
    render(<AskAnswer message={{ text: '' }} reportKey={reportKey} canReport={canReport} />);
    // A report needs both a key and permission; the last two rows each take one away.
    expect(screen.queryByRole('button', { name: 'Report this answer' }) !== null).toBe(offered);
  });
});

describe('AskAction', () => {
  it('asks with the page it sits on as one encoded value', () => {
    render(<AskAction page="/careers/nurse" />);
    fireEvent.press(screen.getByRole('button', { name: 'Ask Quenby' }));
    expect(router.push).toHaveBeenCalledWith('/ask?page=%2Fcareers%2Fnurse');
  });
});
