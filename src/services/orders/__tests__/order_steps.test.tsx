/*
 * Checks that OrderSteps picks a mark from each step's state and prints titles and lines in the
 * order given.
 */
import { screen } from '@testing-library/react-native';

import { render } from '@/testing/render';

import { OrderSteps } from '../order_steps';

it('draws each step in order with the mark of its state, and a line only when there is one', () => {
  render(
    <OrderSteps
      steps={[
        { state: 'done', title: 'Sent', line: 'Mon 4 Jan' },
        { state: 'late', title: 'Overdue', line: '' },
        { state: 'now', title: 'Being written' },
        { state: 'next', title: 'Returned' },
        { state: 'odd', title: 'Something else' },
      ]}
    />,
  );
  const rows = screen.getByTestId('order-steps').children as unknown as { props: { testID: string } }[];
  // "done" gives the check and "late" the warning; "now", "next" and the unknown "odd" all give
  // the clock, so a new state still draws a row.
  expect(rows.map((r) => r.props.testID)).toEqual([
    'order-step-check',
    'order-step-warning',
    'order-step-clock',
    'order-step-clock',
    'order-step-clock',
  ]);
  // The texts come in tree order, which puts a step's line right after its title.
  expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
    'Sent',
    'Mon 4 Jan',
    'Overdue',
    'Being written',
    'Returned',
    'Something else',
  ]);
});
