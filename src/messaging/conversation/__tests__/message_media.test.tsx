/*
 * Checks how a message's media is turned into cards, status lines and taps that open something.
 * Raw records pass through `readMedia`, `readFile` or `readCare` first, so the tests cover the
 * reading and the drawing together. The photo, video and document cards are mocks that draw
 * nothing, and `propsOf` shows what they were given. Taps end in one of two places:
 * `Linking.openURL` for files and phone calls, or the mocked router for pages inside the app.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking, StyleSheet } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { DocumentCard } from '@/media/document_card';
import { Mosaic } from '@/media/photo_mosaic';
import { VideoCard } from '@/media/video_card';
import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';

import {
  CareBlock,
  dialNumber,
  FileCard,
  helpRoute,
  MessageMedia,
  type MessageMediaProps,
} from '../message_media';
import { readCare, readFile, readMedia } from '../message_record';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The media cards have tests of their own; here only what they are handed matters.
jest.mock('@/media/photo_mosaic', () => ({ Mosaic: jest.fn(() => null) }));
jest.mock('@/media/video_card', () => ({ VideoCard: jest.fn(() => null) }));
jest.mock('@/media/document_card', () => ({ DocumentCard: jest.fn(() => null) }));

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Spying again on a method that is already spied on returns the same spy, so its calls from the
  // previous test have to be cleared here.
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

const propsOf = (mock: unknown) => (mock as jest.Mock).mock.calls.at(-1)?.[0] as JsonObject | undefined;

const photo = { small: 'https://img.ug/1-s.jpg', large: 'https://img.ug/1-l.jpg' };

/**
 * The defaults describe the sender's own message. `who` does not follow `mine`, so a test that
 * cares about the name has to override both.
 */
function showMedia(media: JsonObject, over: Partial<MessageMediaProps> = {}) {
  const props: MessageMediaProps = {
    media: readMedia(media),
    id: 'msg-1',
    mine: true,
    who: 'You',
    when: 'Today, 3:30 pm',
    fullSize: true,
    onActions: jest.fn(),
    ...over,
  };
  render(<MessageMedia {...props} />);
  return props;
}

describe('helpRoute and dialNumber', () => {
  // A fragment starting with "help-" becomes a query: "#help-safety" turns into "?section=safety".
  // Another fragment, such as "#top", stays as it is, and so does a path without one.
  it.each([
    ['/help#help-safety', '/help?section=safety'],
    ['/help/articles#help-money', '/help/articles?section=money'],
    ['/help', '/help'],
    ['/help#top', '/help#top'],
  ])('helpRoute(%p) is %p', (path, route) => {
    expect(helpRoute(path)).toBe(route);
  });

  // The result stays text, so the leading zero of "0800 100 200" survives when its spaces are
  // removed.
  it.each([
    ['0800 100 200', '0800100200'],
    ['+256 (0) 800-123-456', '+2560800123456'],
    ['116', '116'],
  ])('dials %p as %p', (number, dialled) => {
    expect(dialNumber(number)).toBe(dialled);
  });
});

describe('MessageMedia', () => {
  it('shows the sender alone that two of their photos are being checked', () => {
    // The number in the sentence comes from `photos_waiting`, since the photo list itself is
    // empty.
    showMedia({ photos: [], photos_waiting: 2 });
    expect(screen.getByText('Your 2 photos are being checked before they are shown.')).toBeTruthy();
    expect(Mosaic).not.toHaveBeenCalled();
  });

  // The same waiting photos that give the sender a line must leave no trace for the other side,
  // neither a text nor an empty card.
  it('shows others nothing of photos or a video still being checked', () => {
    showMedia({ photos_waiting: 2, video: { processing: true } }, { mine: false, who: 'Daniel' });
    expect(screen.queryByText(/being checked/)).toBeNull();
    expect(Mosaic).not.toHaveBeenCalled();
    expect(VideoCard).not.toHaveBeenCalled();
  });

  it('hands ready photos to the grid with the message context and no checking line', () => {
    const onForward = jest.fn();
    // One ready photo is enough to drop the checking line, even for the sender and with another
    // photo still waiting.
    const props = showMedia({ photos: [photo], photos_waiting: 1 }, { fullSize: false, onForward });
    expect(screen.queryByText(/being checked/)).toBeNull();
    // The name travels on as `sender`, and the callbacks are the very ones given to the message.
    // The comparison is of the whole object, so an extra prop with a value would fail.
    expect(propsOf(Mosaic)).toEqual({
      photos: [photo],
      message: {
        sender: 'You',
        when: 'Today, 3:30 pm',
        fullSize: false,
        onActions: props.onActions,
        onForward,
      },
    });
  });

  it.each([
    [true, true],
    [false, false],
  ])('a video being prepared: sender %p sees the checking line: %p', (mine, line) => {
    showMedia({ video: { processing: true } }, { mine });
    expect(screen.queryByText('Your video is being checked before it is shown.') !== null).toBe(line);
    expect(VideoCard).not.toHaveBeenCalled();
  });

  // `processing: false` is what lets the card appear. The message id is handed over as the card's
  // `id`, and the video record goes along unchanged.
  it('shows a ready video that never starts by itself, keyed by the message', () => {
    const video = { processing: false, url: 'https://v.ug/1.mp4' };
    showMedia({ video }, { mine: false });
    expect(propsOf(VideoCard)).toEqual({ id: 'msg-1', video, noAutoplay: true });
  });

  it('shows a PDF with page images as a document card titled with its name', () => {
    const document = { kind: 'pdf', name: 'Fees 2026', title: 'Old title', page_images: [{}, {}] };
    showMedia({ document });
    // The file's `name` replaces the older `title`, and `pages_ready` is derived from the length
    // of `page_images`, here 2.
    expect(propsOf(DocumentCard)).toEqual({
      document: { ...document, title: 'Fees 2026', pages_ready: 2 },
      author: 'You',
    });
  });

  // A document card needs both a PDF and at least one page image. The first row lacks the images
  // and the second is not a PDF, so both fall back to the file card.
  it.each([
    [{ kind: 'pdf', name: 'Fees.pdf', page_images: [] }, 'Fees.pdf'],
    [{ kind: 'word', name: 'Essay.docx', page_images: [{}] }, 'Essay.docx'],
  ])('shows %p as a file card', (document, name) => {
    showMedia({ document });
    expect(DocumentCard).not.toHaveBeenCalled();
    expect(screen.getByText(name)).toBeTruthy();
  });
});

describe('FileCard', () => {
  // The record has no `file`, and that alone puts the card in its checking state. The tap on the
  // name then finds no handler to run.
  it('while the file is checked shows so, offers no download and does nothing when tapped', () => {
    render(<FileCard file={readFile({ kind: 'excel', name: 'Marks.xlsx', bytes: 2048 })} />);
    expect(screen.getByText('Checking the file…')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByText('Marks.xlsx'));
    expect(openURL).not.toHaveBeenCalled();
  });

  // Sizes are divided by 1,048,576: 1,572,864 bytes give 1.5 and 2,097,152 give 2, with no
  // trailing zero. A missing name falls back to the kind's label and missing bytes count as 0. A
  // zip or a missing kind reads "File" and has no badge.
  it.each([
    [{ kind: 'pdf' }, 'PDF document', 'PDF document · 0 MB', 'PDF'],
    [{ kind: 'word', name: 'Essay.docx', bytes: 1_572_864 }, 'Essay.docx', 'Word document · 1.5 MB', 'DOC'],
    [{ kind: 'zip', name: 'All.zip', bytes: 2_097_152 }, 'All.zip', 'File · 2 MB', ''],
    [{ name: 'notes', bytes: 2_097_152 }, 'notes', 'File · 2 MB', ''],
  ])('%p reads %p over %p with badge %p', (record, name, line, badge) => {
    render(<FileCard file={readFile({ ...record, file: 'https://files.ug/x' })} />);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    if (badge !== '') expect(screen.getByText(badge)).toBeTruthy();
    // Named by every word it shows, the badge too, so speech input can call it by them.
    const button = screen.getByRole('button');
    // The names and sizes contain dots, which a pattern would treat as any character, so they are
    // escaped. The optional space between the parts allows for either way of joining nested texts,
    // and the missing end anchor lets more words follow.
    const shown = [badge, name, line]
      .filter((part) => part !== '')
      .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    expect(button).toHaveAccessibleName(new RegExp(`^${shown.join(' ?')}`));
    expect(within(button).getByRole('image', { name: `Open ${name}` })).toBeTruthy();
  });

  it.each([
    [false, '#D21E24', '#FCE9EA'],
    [true, '#E8595D', '#1F162E'],
  ])('dark %p: a PDF badge is the danger colour %p on %p', (dark, ink, fill) => {
    act(() => useThemeStore.setState({ dark }));
    // The theme is put back in `finally` because this file has no hook for it; a failed
    // expectation would otherwise leave the later tests dark.
    try {
      render(<FileCard file={readFile({ kind: 'pdf', file: 'https://files.ug/x' })} />);
      const badge = screen.getByText('PDF');
      expect(StyleSheet.flatten(badge.props.style).color).toBe(ink);
      let box = badge.parent;
      // The fill sits on a box around the badge text, so the loop climbs to the nearest ancestor
      // that has a background. If none has one, the last check fails.
      while (box !== null && StyleSheet.flatten(box.props.style)?.backgroundColor === undefined)
        box = box.parent;
      expect(StyleSheet.flatten(box?.props.style).backgroundColor).toBe(fill);
    } finally {
      act(() => useThemeStore.setState({ dark: false }));
    }
  });

  // The button is there in all three rows, since `getByRole` would throw without it. What differs
  // is whether the tap leads to a call, which depends on the scheme of the address.
  it.each([
    ['https://files.ug/essay.docx', true],
    ['javascript:alert(1)', false],
    ['file:///data/secret', false],
  ])('a tap opens %p outside the app: %p', (file, opens) => {
    render(<FileCard file={readFile({ kind: 'word', name: 'Essay', file })} />);
    fireEvent.press(screen.getByRole('button'));
    // Comparing the full list of calls proves a single call in one case and none at all in the
    // others.
    expect(openURL.mock.calls).toEqual(opens ? [[file]] : []);
  });
});

describe('CareBlock', () => {
  const care = {
    title: 'You are not alone',
    message: 'Talking helps.',
    helplines: [
      { name: 'Child helpline', number: '116' },
      { name: 'Mental health', number: '+256 (800) 21-21' },
    ],
    helplines_note: 'Free from any network.',
    help: { label: 'Safety tips', path: '/help#help-safety' },
  };

  it('reads its note and calls a helpline with only digits and "+"', () => {
    render(<CareBlock care={readCare(care)} />);
    for (const text of ['You are not alone', 'Talking helps.', 'Free from any network.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The link is named with the number as written, while the call uses the stripped form: "+256
    // (800) 21-21" is dialled as "+2568002121".
    fireEvent.press(screen.getByRole('link', { name: 'Mental health: +256 (800) 21-21' }));
    expect(openURL).toHaveBeenCalledWith('tel:+2568002121');
  });

  // Label and path fall back separately: without any help entry both defaults apply, and a label
  // without a path still opens the general help page. A given path is rewritten in the way
  // `helpRoute` does it.
  it.each([
    [care.help, 'Safety tips', '/help?section=safety'],
    [undefined, 'Get help', '/help'],
    [{ label: 'Help' }, 'Help', '/help'],
  ])('help %p: the button %p opens %p', (help, name, route) => {
    render(<CareBlock care={readCare({ message: 'Talking helps.', help })} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(router.push).toHaveBeenCalledWith(route);
  });

  // The path begins with a slash like a local one, but two slashes name another host. The button
  // is still drawn and its press simply leads nowhere.
  it('pushes no help path that would leave the app', () => {
    render(
      <CareBlock care={readCare({ message: 'm', help: { label: 'Help', path: '//evil.example/x' } })} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('a voice note', () => {
  it.each([
    [true, 'https://media.example.ug/v/1.wav', 'voice-player'],
    [false, null, 'voice-preparing'],
  ])('mine %p with url %p shows %s', async (mine, url, shown) => {
    // The voice part is not mocked in this file, so the real component is found by its test id. A
    // null `url` selects the preparing form.
    showMedia({ voice: { id: 'mv-1', duration_s: 6, wave: [], url } }, { mine });
    // The heard mark is read from the preferences.
    await act(async () => {});
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });
});
