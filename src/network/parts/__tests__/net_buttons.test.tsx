/*
 * Renders the network screens' small shared controls and checks what they show, announce and pass
 * on when pressed or edited. The router is a mock, so `openPath` is judged by the pushes it
 * records. Messages go through the real snackbar, read both from its stored value and from a
 * rendered host. The stored message and the recorded pushes outlive a test, so both are cleared
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { StyleSheet } from 'react-native';

import { render } from '@/testing/render';
import { currentSnackbar, hideSnackbar, SnackbarHost } from '@/widgets/snackbar';

import { NetButton, NetHeading, NetSearchField, netSay, openPath } from '../net_buttons';

// Jest lifts this call above the imports, so its factory may not use imported names and loads the
// mock through `requireActual` instead.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

beforeEach(() => {
  hideSnackbar();
  // `mockClear` drops the recorded calls but keeps the mock's behaviour. The `openPath` cases
  // compare the whole call list, so one leftover push would fail them.
  jest.mocked(router.push).mockClear();
});

describe('NetButton', () => {
  it.each([true, false])(
    'while busy takes no taps, draws no spinner and keeps its look (filled %s)',
    (filled) => {
      // Both buttons share this handler: the busy press must leave it at 0 calls, and the later
      // idle press must bring it to exactly 1.
      const onTap = jest.fn();
      render(
        <>
          <NetButton testID="idle" label="Connect" icon={Plus} filled={filled} onTap={onTap} />
          <NetButton testID="busy" label="Connect" icon={Plus} filled={filled} busy onTap={onTap} />
        </>,
      );
      fireEvent.press(screen.getByTestId('busy'));
      expect(onTap).not.toHaveBeenCalled();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByTestId('busy')).toBeBusy();
      // Flattening merges nested style arrays into one object, so the comparison is about the
      // resulting look and not about how the styles were put together.
      const look = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
      expect(look('busy')).toEqual(look('idle'));

      fireEvent.press(screen.getByTestId('idle'));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('is named by its label and announces a toggle state only when given one', () => {
    render(
      <>
        <NetButton label="Retry" onTap={() => undefined} />
        <NetButton label="Following" pressed onTap={() => undefined} />
      </>,
    );
    // Undefined differs from false here: false would announce a plain button as a toggle that is
    // off.
    expect(screen.getByRole('button', { name: 'Retry' }).props['aria-pressed']).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Following' }).props['aria-pressed']).toBe(true);
  });
});

describe('NetHeading', () => {
  it('shows no button without an action label, even with an action', () => {
    render(<NetHeading title="People to meet" onAction={jest.fn()} />);
    expect(screen.getByRole('header', { name: 'People to meet' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs its action from the button at its end', () => {
    const onAction = jest.fn();
    render(<NetHeading title="Pages to follow" actionLabel="See all" onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('netSay', () => {
  it('leaves only the newer of two messages on screen', () => {
    render(<SnackbarHost />);
    // Both messages are sent within one `act`, so nothing is drawn between them and the second has
    // to replace the first.
    act(() => {
      netSay('This page does not take followers.');
      netSay('No connection. Please try again.');
    });
    expect(currentSnackbar()).toBe('No connection. Please try again.');
    expect(screen.queryByText('This page does not take followers.')).toBeNull();
    expect(screen.getByText('No connection. Please try again.')).toBeTruthy();
  });
});

describe('openPath', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['an app path', '/people/ann', '/people/ann'],
    ['an app path with a query', '/network?tab=pages', '/network?tab=pages'],
    ['another host', '//evil.example/x', null],
    ['another host behind a backslash', '/\\evil.example/x', null],
    ['an encoded backslash', '/%5Cevil.example', null],
    ['a web address', 'https://quenby.ug/people/ann', null],
    ['a relative path', 'people/ann', null],
    ['an empty text', '', null],
    ['nothing', null, null],
  ])('%s', (_case, path, pushed) => {
    openPath(path);
    // Compares every call with its arguments: a path that opens gives one call with one argument,
    // `[['/people/ann']]`, and a refused one gives `[]`.
    expect(jest.mocked(router.push).mock.calls).toEqual(pushed === null ? [] : [[pushed]]);
  });
});

describe('NetSearchField', () => {
  it('is named by its hint and reports every edit', () => {
    const onChanged = jest.fn();
    render(<NetSearchField value="" hint="Search your connections" onChanged={onChanged} />);
    // `value` stays as the caller passed it, so the edit can be seen only through `onChanged`.
    fireEvent.changeText(screen.getByLabelText('Search your connections'), 'an');
    expect(onChanged).toHaveBeenCalledWith('an');
  });
});
