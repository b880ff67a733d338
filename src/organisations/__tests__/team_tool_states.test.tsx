/*
 * Renders the failed state of a tool page with different errors and checks its words and its retry
 * button. A 404 reply means the tool is off and gets no button. A 403, status 0 for no connection,
 * and an error that is no reply at all share the general words and can be retried.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ChartLine } from 'phosphor-react-native/src/icons/ChartLine';

import { ApiException } from '@/api/api_exception';
import { render } from '@/testing/render';

import { TeamToolFailed } from '../team_tool_states';

describe('a tool page that did not load', () => {
  it.each([
    ['the tool is off', new ApiException('Not open.', 404), 'The tool is off.', false],
    ['a refusal', new ApiException('Only owners.', 403), 'It did not load.', true],
    ['no connection', new ApiException('Could not reach us.', 0), 'It did not load.', true],
    ['a failure that is no reply', new TypeError('bad'), 'It did not load.', true],
  ])('when %s says so, with a retry only when it may help', (_, error, words, retry) => {
    const onRetry = jest.fn();
    render(
      <TeamToolFailed
        error={error}
        icon={ChartLine}
        offText="The tool is off."
        failedText="It did not load."
        onRetry={onRetry}
      />,
    );
    expect(screen.getByText(words)).toBeOnTheScreen();
    // `queryByRole` gives null where `getByRole` would throw, so one body serves the rows with a
    // button and the row without.
    const again = screen.queryByRole('button', { name: 'Try again' });
    expect(again !== null).toBe(retry);
    if (again !== null) fireEvent.press(again);
    // A zero count matters too: it shows that rendering the state does not call `onRetry` by
    // itself.
    expect(onRetry).toHaveBeenCalledTimes(retry ? 1 : 0);
  });
});
