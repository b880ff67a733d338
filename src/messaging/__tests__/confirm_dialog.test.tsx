/*
 * Exercises the confirm dialog through its rendered host. A question is asked from plain code, a
 * button or the backdrop is pressed, and the promise handed back at the start must settle with the
 * matching boolean. The asking calls are given no host, so the two sides meet in module state, and
 * that state is reset after each test so an open question can't leak into the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { render } from '@/testing/render';

import { confirm, ConfirmDialogHost, resetConfirmForTests, showConfirm } from '../confirm_dialog';

afterEach(() => act(() => resetConfirmForTests()));

async function ask(open: () => Promise<boolean>) {
  let answer!: Promise<boolean>;
  // The braces keep the promise from being returned to act, which would otherwise wait for an
  // answer that nobody has given yet.
  act(() => {
    answer = open();
  });
  // Returned from an async function, this promise is adopted: awaiting ask() waits for the answer
  // itself, so a test presses something first.
  return answer;
}

// The backdrop sits outside the modal box, so screen readers skip it.
const targets = {
  'the yes button': () => screen.getByRole('button', { name: 'Leave' }),
  cancel: () => screen.getByRole('button', { name: 'Cancel' }),
  'a tap outside the dialog': () => screen.getByTestId('confirm-backdrop', { includeHiddenElements: true }),
};

it.each<[keyof typeof targets, boolean]>([
  ['the yes button', true],
  ['cancel', false],
  ['a tap outside the dialog', false],
])('answers %s with %s', async (name, yes) => {
  const target = targets[name];
  render(<ConfirmDialogHost />);
  const answer = ask(() => confirm('Leave this group?', 'Leave'));
  expect(await screen.findByText('Leave this group?')).toBeTruthy();
  // The lookup runs here, not when the table is built, because the dialog has to be on screen by
  // then.
  fireEvent.press(target());
  await expect(answer).resolves.toBe(yes);
  expect(screen.queryByText('Leave this group?')).toBeNull();
});

it('counts only the first answer', async () => {
  render(<ConfirmDialogHost />);
  const answer = ask(() => confirm('Clear the chat?', 'Clear'));
  const yes = await screen.findByRole('button', { name: 'Clear' });
  // Both buttons are looked up before the first press, since an answered dialog leaves the screen.
  const cancel = screen.getByRole('button', { name: 'Cancel' });
  fireEvent.press(yes);
  fireEvent.press(cancel);
  await expect(answer).resolves.toBe(true);
});

it('draws a title and the yes fill it is given', async () => {
  render(<ConfirmDialogHost />);
  // Nothing answers this question, so awaiting it would hang the test.
  void ask(() =>
    showConfirm({ title: 'Block Amina?', question: 'She will not know.', yes: 'Block', yesFill: '#A03236' }),
  );
  expect(await screen.findByRole('header')).toHaveTextContent('Block Amina?');
  expect(screen.getByRole('button', { name: 'Block' })).toHaveStyle({ backgroundColor: '#A03236' });
});

it('draws one dialog when two hosts are mounted', async () => {
  render(
    <>
      <ConfirmDialogHost />
      <ConfirmDialogHost />
    </>,
  );
  void ask(() => confirm('Mute?', 'Mute'));
  expect(await screen.findAllByText('Mute?')).toHaveLength(1);
});
