/*
 * Renders the shared state views of the work pages and checks which text reaches the screen.
 * PageStates is driven by two inputs, data and failed, and showStates mounts it with a distinct
 * text for the record and for loading so the outcomes can be told apart. ErrorLine is checked
 * through its alert role, with and without a message.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { englishStrings } from '@/l10n/english';
import { render } from '@/testing/render';

import { ClosedLine, ErrorLine, PageStates } from '../work_states';

/**
 * Expected texts are looked up by key, so rewording a string does not break these tests.
 */
const { t } = englishStrings();
const closedLine = t('services.closed_line');
const loadFailed = t('careers.load_failed');

/**
 * Here data has three meanings: a string is a loaded record, null is the service's 404 and
 * undefined means nothing has come yet. The default mock is made anew on each call and returned,
 * so its presses can be counted.
 */
function showStates(data: string | null | undefined, failed: boolean, onRetry = jest.fn()) {
  render(
    <PageStates data={data} failed={failed} onRetry={onRetry} loading={<Text>Loading</Text>}>
      {(record) => <Text>{`Record ${record}`}</Text>}
    </PageStates>,
  );
  return onRetry;
}

// What has already come outranks a failure: failed changes the outcome only while data is
// undefined, turning loading into the retry.
describe('PageStates', () => {
  it.each<[string, string | null | undefined, boolean, string]>([
    ['the record once it has come', 'one', false, 'Record one'],
    ['the record through a failed reload', 'one', true, 'Record one'],
    ['the closed line for the service’s 404', null, false, closedLine],
    ['the closed line when a reload after the 404 fails', null, true, closedLine],
    ['the skeleton while it loads', undefined, false, 'Loading'],
    ['the retry after a failed first load', undefined, true, loadFailed],
  ])('draws %s', (_, data, failed, shown) => {
    showStates(data, failed);
    expect(screen.getByText(shown)).toBeTruthy();
    // The states exclude each other, so the other three texts must be absent; queryByText returns
    // null where getByText would throw.
    for (const other of ['Record one', closedLine, 'Loading', loadFailed].filter((x) => x !== shown))
      expect(screen.queryByText(other)).toBeNull();
  });

  it('reloads from the retry', () => {
    const onRetry = showStates(undefined, true);
    fireEvent.press(screen.getByRole('button', { name: t('careers.try_again') }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('draws the page’s own closed view in place of the line', () => {
    render(
      <PageStates data={null} failed={false} onRetry={() => {}} closed={<ClosedLine text="Not invited" />}>
        {() => null}
      </PageStates>,
    );
    expect(screen.getByText('Not invited')).toBeTruthy();
    expect(screen.queryByText(closedLine)).toBeNull();
  });
});

describe('ErrorLine', () => {
  it('says the failure as an alert, and nothing without one', () => {
    const { rerender } = render(<ErrorLine error="The order is taken." />);
    expect(screen.getByRole('alert').props.children).toBe('The order is taken.');
    // Updates the mounted component instead of mounting another, so the earlier alert has to
    // disappear.
    rerender(<ErrorLine error={null} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
