/*
 * Checks how a helpline number becomes a dialling address and how the feed's sheets open, show
 * their content and close. A sheet is opened by a plain function call and drawn by a mounted
 * SheetHost, so the sheet tests render the host first, open the sheet inside act, then look at it
 * or press something in it. The promise from the call settles on closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { englishStrings } from '@/l10n/english';
import { render } from '@/testing/render';
import { AppText } from '@/widgets/app_text';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { showCareSheet, showFeedSheet, telAddress } from '../sheets';
import { feedWords } from '../words';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const f = feedWords(englishStrings().t);
afterEach(() => act(() => resetSheetsForTests()));

function openers() {
  return { dial: jest.fn(), push: jest.fn() };
}

describe('telAddress', () => {
  // Spaces, brackets and hyphens are dropped and a leading plus stays; a letter, '?' or '#' makes
  // the whole result null instead of being cut out, as does a plus without digits.
  it.each([
    ['116', 'tel:116'],
    ['+256 800 100 066', 'tel:+256800100066'],
    ['(0800) 21-21-21', 'tel:0800212121'],
    ['0800 100 066?body=x', null],
    ['call 116', null],
    ['116#', null],
    ['+', null],
    ['', null],
  ])('of %p is %p', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('showFeedSheet', () => {
  it('shows its title over the body and answers with what the body closes it with', async () => {
    render(<SheetHost />);
    let answer: Promise<string | undefined> | undefined;
    // The braces keep the promise from being returned to act, which would otherwise wait for a
    // sheet that closes later, at the press.
    act(() => {
      answer = showFeedSheet<string>('Pick one', (close) => (
        <AppText onPress={() => close('picked')}>The body</AppText>
      ));
    });
    expect(screen.getByRole('header', { name: 'Pick one' })).toBeTruthy();
    fireEvent.press(screen.getByText('The body'));
    await expect(answer).resolves.toBe('picked');
  });
});

describe('showCareSheet', () => {
  const care = {
    message: 'We noticed your post. You matter.',
    helplines: [
      { name: 'Child helpline', number: '116' },
      { name: 'Mental health line', number: '+256 800 21 21 21' },
      { name: 'Odd line', number: 'text HELP' },
    ],
  };

  it('lists each helpline as a button that dials its number', () => {
    const o = openers();
    render(<SheetHost />);
    act(() => void showCareSheet(f, care, o));
    expect(screen.getByText('We noticed your post. You matter.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Child helpline: 116' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mental health line: +256 800 21 21 21' }));
    // The labels keep the numbers as written; the spaces go just in the address.
    expect(o.dial.mock.calls).toEqual([['tel:116'], ['tel:+256800212121']]);
  });

  it('shows a number that is no phone number without dialling it', () => {
    const o = openers();
    render(<SheetHost />);
    act(() => void showCareSheet(f, care, o));
    const odd = screen.getByRole('button', { name: 'Odd line: text HELP' });
    expect(odd).toBeDisabled();
    fireEvent.press(odd);
    expect(o.dial).not.toHaveBeenCalled();
  });

  it('says so when there are no helplines', () => {
    render(<SheetHost />);
    act(() => void showCareSheet(f, { message: 'Hello' }, openers()));
    expect(screen.getByText(f('care.no_helplines'))).toBeTruthy();
  });

  it.each([
    ['talk to us', 'care.talk', [['/help/contact']]],
    ['close', 'care.close', []],
  ] as const)('on "%s" closes, and opens the contact page only for talking', async (_case, key, pushed) => {
    const o = openers();
    render(<SheetHost />);
    let done: Promise<void> | undefined;
    act(() => {
      done = showCareSheet(f, care, o);
    });
    fireEvent.press(screen.getByText(f(key)));
    // Waits for the sheet's own promise, so a press that did not close it would time out here.
    // `pushed` lists calls with their arguments: [['/help/contact']] is one call, [] none.
    await act(() => done!);
    expect(o.push.mock.calls).toEqual(pushed);
  });
});
