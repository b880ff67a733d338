/*
 * Checks how a message still in the outbox is drawn: its text and time, its waiting, uploading and
 * failed states, and the shared item and photos it carries. The cases build their entry with the
 * real makePending at one fixed instant, lay the state fields over it and render the bubble. The
 * theme store outlives a single case, so light mode is put back after each. The last cases call
 * photoDataUri directly and render nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';

import { makePending, type Pending, type PendingParts } from '../outbox';
import { PendingBubble, photoDataUri } from '../pending_bubble';

// The bubble module, whose time text is shared, draws videos too.
jest.mock('expo-video', () => ({ VideoView: () => null, createVideoPlayer: jest.fn() }));

// Without this the dark run of the failed upload case would leave its colours to whatever runs
// next.
afterEach(() => act(() => useThemeStore.setState({ dark: false })));

// 12:30 UTC is 3:30 pm in East Africa.
const written = Date.UTC(2024, 2, 5, 12, 30);
/**
 * Later spreads win: parts replace the default key and body, so body: '' really empties the text,
 * and state replaces the error and offline that makePending set.
 */
const entry = (
  parts: Partial<PendingParts> = {},
  state: Partial<Pick<Pending, 'error' | 'offline'>> = {},
) => ({
  ...makePending({ key: 'k1', body: 'Habari Daniel', ...parts }, written),
  ...state,
});
/**
 * The first byte is n, so each photo has its own data URI and the order can be read from the
 * result.
 */
const photo = (n: number) => ({ bytes: new Uint8Array([n, 1, 2]), fileName: `p${n}.jpg` });
const colourOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) as { color?: string }).color;

it('shows the text and the time it was written, with no way to remove it', () => {
  render(<PendingBubble entry={entry()} onRemove={jest.fn()} />);
  expect(screen.getByText('Habari Daniel')).toBeOnTheScreen();
  expect(screen.getByText('3:30 pm')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByTestId('pending-bubble')).toHaveStyle({
    backgroundColor: '#EEF3FC',
    borderColor: '#DCE6F9',
    maxWidth: '82%',
    alignSelf: 'flex-end',
  });
});

it('says it waits for the network in place of the time, and shows the time again once cleared', () => {
  const { rerender } = render(<PendingBubble entry={entry({}, { offline: true })} onRemove={jest.fn()} />);
  expect(screen.getByText('Waiting for network')).toBeOnTheScreen();
  expect(screen.queryByText('3:30 pm')).toBeNull();
  // The same mounted bubble gets a new entry, which shows that the line follows the entry and is
  // not kept from the first render.
  rerender(<PendingBubble entry={entry({}, { offline: false })} onRemove={jest.fn()} />);
  expect(screen.getByText('3:30 pm')).toBeOnTheScreen();
  expect(screen.queryByText('Waiting for network')).toBeNull();
});

it('heads the bubble with the shared item and shows only the first four photos', () => {
  const photos = [1, 2, 3, 4, 5, 6].map(photo);
  render(
    <PendingBubble
      entry={entry({ share: { type: 'career', key: 'nurse', title: 'Nurse' }, photos })}
      onRemove={jest.fn()}
    />,
  );
  expect(screen.getByText('Nurse')).toBeOnTheScreen();
  // includeHiddenElements makes the query match thumbnails even when they are hidden from
  // accessibility.
  const thumbs = screen.getAllByTestId('pending-photo', { includeHiddenElements: true });
  // Bytes [n, 1, 2] of photos 1 to 4.
  expect(thumbs.map((t) => t.props.source[0].uri)).toEqual(
    ['AQEC', 'AgEC', 'AwEC', 'BAEC'].map((b64) => `data:image/jpeg;base64,${b64}`),
  );
  // Two of the six photos are left out, and no text with a 2 in it means no count such as "+2"
  // stands for them.
  expect(screen.queryByText(/2/)).toBeNull();
});

it.each([
  ['video', 'Sending the video…'],
  ['voice', 'Sending the voice note…'],
  ['document', 'Sending the file…'],
] as const)(
  'a %s still uploading shows its kind line and no text part when the body is empty',
  (kind, line) => {
    render(<PendingBubble entry={entry({ kind, body: '' })} onRemove={jest.fn()} />);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText('3:30 pm')).toBeOnTheScreen();
    expect(screen.queryByText('Habari Daniel')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  },
);

it.each([false, true])(
  'dark %s: a failed upload shows its message in the danger colour and removes on a tap',
  (dark) => {
    act(() => useThemeStore.setState({ dark }));
    const onRemove = jest.fn();
    render(
      <PendingBubble
        entry={entry({ kind: 'document' }, { error: 'The file is too big.' })}
        onRemove={onRemove}
      />,
    );
    expect(colourOf(screen.getByText('The file is too big.'))).toBe(dark ? '#E8595D' : '#D21E24');
    // The error takes the place of the kind line, so a failed document no longer claims to be
    // sending.
    expect(screen.queryByText('Sending the file…')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  },
);

it.each([
  ['p.jpg', 'image/jpeg'],
  ['P.PNG', 'image/png'],
  ['noext', 'image/jpeg'],
])('photoDataUri of %s carries its bytes as %s', (fileName, mime) => {
  // The bytes 72, 105 and 255 split into the six-bit values 18, 6, 39 and 63, which are S, G, n
  // and /. The final slash also pins the standard alphabet, not the URL-safe one.
  expect(photoDataUri({ bytes: new Uint8Array([72, 105, 255]), fileName })).toBe(`data:${mime};base64,SGn/`);
});

it('photoDataUri copes with a photo of a few megabytes', () => {
  // Large enough that passing all bytes as arguments of one call would fail. The length divides by
  // 3, so there is no padding: 3,145,728 bytes become 4,194,304 characters, and three 0xff bytes
  // become "////".
  const bytes = new Uint8Array(3 * 1024 * 1024).fill(0xff);
  const uri = photoDataUri({ bytes, fileName: 'big.jpg' });
  expect(uri.length).toBe('data:image/jpeg;base64,'.length + (bytes.length / 3) * 4);
  expect(uri.endsWith('////')).toBe(true);
});
