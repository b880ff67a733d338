/*
 * Renders the paid terms box from raw records and checks which of its optional parts appear: the
 * soon line, the refund rules with their bullets, and the note. Most cases share one full record,
 * and the others drop a key or pass a title alone.
 */
import { screen } from '@testing-library/react-native';

import { render } from '@/testing/render';

import { PayingBox } from '../paying_box';

/**
 * The refunds mix a text, a number and an object, so the test covers turning each into text.
 * `change_hours` is a key the box does not read.
 */
const paying = {
  title: 'Paid sessions',
  line: 'You pay before the session.',
  soon: 'This session starts soon: no money back if you cancel.',
  refunds: ['Cancel a day before for your money back.', 3, { rule: 'x' }],
  change_hours: 24,
};

// The bullets are drawn for the eye only.
const bullets = () => screen.queryAllByText('•', { exact: false, includeHiddenElements: true });

describe('the paid terms', () => {
  it.each([
    ['soon', true, true],
    ['not soon', false, false],
  ])('show the soon line only when %s', (_, soon, shown) => {
    render(<PayingBox paying={paying} soon={soon} />);
    expect(screen.queryByText(paying.soon) !== null).toBe(shown);
  });

  it('leave the soon line out when the terms have none, even when soon', () => {
    render(<PayingBox paying={{ ...paying, soon: undefined }} soon />);
    expect(screen.getByText('Paid sessions')).toBeTruthy();
    expect(screen.queryByText(/starts soon/)).toBeNull();
  });

  it('list every refund rule in order, one that is not text in its text form', () => {
    render(<PayingBox paying={paying} soon={false} />);
    // The pattern catches the three rules but not the title or the line, and the matches come in
    // drawing order.
    const rules = screen.getAllByText(/^(Cancel a day|3$|\{)/).map((n) => n.props.children);
    expect(rules).toEqual(['Cancel a day before for your money back.', '3', '{"rule":"x"}']);
    expect(bullets()).toHaveLength(3);
  });

  it.each([
    ['with', 'You pay on the payment page.', 1],
    ['without', undefined, 0],
  ])('show the note %s one', (_, note, count) => {
    // A record with a title alone has no refund rules, hence no bullets.
    render(<PayingBox paying={{ title: 'Paid sessions' }} note={note} soon={false} />);
    expect(screen.queryAllByText('You pay on the payment page.')).toHaveLength(count);
    expect(bullets()).toHaveLength(0);
  });
});
