/*
 * Checks the first-year pay question from keystroke to answer: what the field keeps, what number
 * that text stands for, and what the caller receives. The two pure functions are tested by table,
 * and the dialog through a small component that awaits the hook's promise.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { render, tick } from '@/testing/render';
import { Button } from '@/widgets/button';

import { payAmount, payText, useAskFirstYearPay } from '../first_year_pay';

describe('what the pay field keeps of a keystroke', () => {
  // Everything but the digits 0 to 9 is dropped, then the text is cut to twelve. 'UGX 1.5m' keeps
  // '15', as the point is not read as a decimal, and thirteen digits lose the last one.
  it.each([
    ['250000', '250000'],
    ['250,000', '250000'],
    ['UGX 1.5m', '15'],
    ['abc', ''],
    ['１２３', ''], // digits of another script are no shillings
    ['1234567890123', '123456789012'],
    ['-5', '5'],
  ])('%j keeps %j', (typed, kept) => {
    expect(payText(typed)).toBe(kept);
  });
});

describe('the amount the field holds', () => {
  // Zero in any length is no amount, and leading zeros are ignored. Text the field could not hold,
  // such as thirteen digits or '12a', gives null and is not trimmed to fit.
  it.each([
    ['', null],
    ['0', null],
    ['000', null],
    ['007', 7],
    ['1', 1],
    ['999999999999', 999999999999],
    ['1234567890123', null],
    ['12a', null],
  ])('%j reads as %j', (text, amount) => {
    expect(payAmount(text)).toBe(amount);
  });
});

/**
 * String() turns a cancelled answer into 'null', which the tests can tell from 'none yet', the
 * text before any answer.
 */
function Asker() {
  const { askFirstYearPay, payDialog } = useAskFirstYearPay();
  const [answer, setAnswer] = useState('none yet');
  return (
    <>
      <Button
        label="Hire"
        onPress={async () =>
          setAnswer(
            String(await askFirstYearPay('Hire now', { label: 'First-year pay', help: 'Before tax.' })),
          )
        }
      />
      <Text>{`answer: ${answer}`}</Text>
      {payDialog}
    </>
  );
}

/**
 * More than one element can carry the label, so this picks the one that accepts typing.
 */
const field = () => screen.getAllByLabelText('First-year pay').find((e) => e.props.onChangeText)!;
const confirm = () => screen.getByRole('button', { name: 'Hire now' });

describe('the pay dialog', () => {
  it('keeps the confirm button off for none or zero and gives 7 for 007', async () => {
    render(<Asker />);
    fireEvent.press(screen.getByRole('button', { name: 'Hire' }));
    await tick();
    expect(screen.getByText('Before tax.')).toBeOnTheScreen();
    expect(confirm()).toBeDisabled();
    for (const zero of ['0', '000']) {
      fireEvent.changeText(field(), zero);
      expect(confirm()).toBeDisabled();
    }
    fireEvent.changeText(field(), '007');
    expect(confirm()).toBeEnabled();
    fireEvent.press(confirm());
    await tick();
    expect(screen.getByText('answer: 7')).toBeOnTheScreen();
    expect(screen.queryByText('Before tax.')).toBeNull();
  });

  // The typed 250000 must be thrown away. The last Cancel is pressed because several buttons may
  // share that name.
  it('gives nothing when cancelled', async () => {
    render(<Asker />);
    fireEvent.press(screen.getByRole('button', { name: 'Hire' }));
    await tick();
    fireEvent.changeText(field(), '250000');
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    await tick();
    expect(screen.getByText('answer: null')).toBeOnTheScreen();
  });
});
