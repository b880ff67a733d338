import { fireEvent, screen } from '@testing-library/react-native';

import { render } from '@/testing/render';

import { KampalaDaySheet, KampalaTimeSheet } from '../kampala_sheets';

describe('the day sheet', () => {
  it('lists every day across a month and a year end, and answers the tapped one', () => {
    const onPick = jest.fn();
    render(
      <KampalaDaySheet
        first={{ year: 2025, month: 12, day: 30 }}
        initial={{ year: 2025, month: 12, day: 31 }}
        last={{ year: 2026, month: 1, day: 2 }}
        onPick={onPick}
      />,
    );
    const days = screen.getAllByRole('radio');
    expect(days).toHaveLength(4);
    expect(screen.getByRole('radio', { checked: true, name: 'Wednesday 31 December' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Friday 2 January 2026' }));
    expect(onPick).toHaveBeenCalledWith({ year: 2026, month: 1, day: 2 });
  });
});

describe('the time sheet', () => {
  it.each([
    ['5 minutes later', { hour: 23, minute: 58 }, { hour: 0, minute: 3 }],
    ['5 minutes earlier', { hour: 0, minute: 2 }, { hour: 23, minute: 57 }],
    ['1 hour later', { hour: 23, minute: 30 }, { hour: 0, minute: 30 }],
    ['1 hour earlier', { hour: 9, minute: 5 }, { hour: 8, minute: 5 }],
  ])('%s, round the clock', (button, start, picked) => {
    const onPick = jest.fn();
    render(<KampalaTimeSheet start={start} onPick={onPick} />);
    fireEvent.press(screen.getByRole('button', { name: button }));
    fireEvent.press(screen.getByRole('button', { name: 'Set time' }));
    expect(onPick).toHaveBeenCalledWith(picked);
  });

  it('answers nothing when cancelled', () => {
    const onPick = jest.fn();
    render(<KampalaTimeSheet start={{ hour: 9, minute: 5 }} onPick={onPick} />);
    expect(screen.getByText('9:05 am')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onPick).toHaveBeenCalledWith();
  });
});
