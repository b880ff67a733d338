/*
 * Exercises the full-screen photo viewer and the small functions that choose its start page, zoom,
 * picture and shared text. The functions are checked with tables of inputs; the rest goes through
 * `open`, which renders the viewer and lays out its pager before a test turns pages, fires
 * gestures or presses buttons. The same viewer serves posts and messages, and passing `message`
 * switches its heading and its actions. What is on show is read back from the header, the dots and
 * the pager's props.
 */
import './media_setup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { JsonObject } from '@/api/json_read';
import { settings } from '@/config/settings';
import { render } from '@/testing/render';

import { PhotoViewer, type InMessage } from '../photo_viewer';
import { clampZoom, pageSource } from '../photo_viewer_zoom';
import { sharedText, startPage } from '../viewer_frame';

import { viewerPager } from './viewer_pager_driver';

const pageWidth = 390;

/**
 * `extra` is spread last and gets the photo's index, so a test can give words to one photo and
 * leave the others without.
 */
const photos = (n: number, extra: (i: number) => JsonObject = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({
    small: `https://img.ug/${i}-s.jpg`,
    large: `https://img.ug/${i}-l.jpg`,
    ...extra(i),
  }));

/**
 * `props` is spread after the defaults, so a test can replace the index. The close handler is a
 * mock that does not unmount anything: the viewer stays on screen after a close, and later presses
 * in the same test still find it.
 */
function open(props: Partial<Parameters<typeof PhotoViewer>[0]> & { photos: JsonObject[] }) {
  const onClose = jest.fn();
  render(<PhotoViewer index={0} onClose={onClose} {...props} />);
  layOut();
  return { onClose };
}

/**
 * `open` above uses `layOut` before this line in the text, which works because it is called only
 * from inside tests, after the whole module has run.
 */
const { list, layOut, turnTo, turnBy } = viewerPager('viewer-pager', pageWidth, 600, 5);

/**
 * The scale is read from the third entry of `transform`, so reordering the viewer's transforms
 * breaks the zoom test. A missing scale is read as 0, which cannot pass for the resting size of 1.
 */
type AnimatedStyle = { value: { transform: { scale?: number }[] } };

/**
 * The pattern matches plain dots and the shown one alike, in page order, so `at` is the page's
 * index counted from 0. Without dots it is -1. Hidden elements are included because the dots may
 * be kept from the screen reader.
 */
const shownDot = () => {
  const dots = screen.queryAllByTestId(/^viewer-dot/, { includeHiddenElements: true });
  return { count: dots.length, at: dots.findIndex((d) => d.props.testID === 'viewer-dot-shown') };
};

/**
 * `over` comes last, and a key given as undefined still replaces the default: `onForward:
 * undefined` really takes the forward action away.
 */
const message = (over: Partial<InMessage> = {}): InMessage => ({
  sender: 'Amina',
  when: 'Mon 5 Jan, 12:04',
  fullSize: true,
  onActions: jest.fn(),
  onForward: jest.fn(),
  ...over,
});

describe('startPage', () => {
  // The index is cut to a whole number and held within the pages: of 5 photos, 9 opens page 4, -1
  // opens page 0 and 1.7 opens page 1. NaN and an empty list both give 0.
  it.each([
    [2, 5, 2],
    [-1, 5, 0],
    [9, 5, 4],
    [1.7, 5, 1],
    [Number.NaN, 5, 0],
    [3, 0, 0],
  ])('opens index %p of %i photos on page %i', (index, count, page) => {
    expect(startPage(index, count)).toBe(page);
  });
});

describe('pages', () => {
  // Zoom stays between 1 and 4. NaN needs its own row because `Math.min` and `Math.max` pass it
  // through instead of bounding it.
  it.each([
    [0.5, 1],
    [2, 2],
    [9, 4],
    [Number.NaN, 1],
  ])('keeps a pinch of %p at %p', (scale, kept) => {
    expect(clampZoom(scale)).toBe(kept);
  });

  // The flag says whether the large picture has already failed. With both addresses present it
  // moves the choice from `l` to `s`; with neither, the result is null rather than an empty
  // address.
  it.each<[string, JsonObject, boolean, string | null]>([
    ['the large picture first', { small: 's', large: 'l' }, false, 'l'],
    ['the small one once the large failed', { small: 's', large: 'l' }, true, 's'],
    ['the small one when there is no large', { small: 's' }, false, 's'],
    ['nothing without either', {}, false, null],
  ])('draw %s', (_case, photo, failed, source) => {
    expect(pageSource(photo, failed)).toBe(source);
  });

  it('holds the pager still while a photo is zoomed in, and lets it turn again once back at its size', async () => {
    open({ photos: photos(2) });
    expect(list().props.scrollEnabled).toBe(true);

    // The pinch ends at scale 2, above the resting size of 1, so a sideways drag must now belong
    // to the photo and not to the pager.
    fireGestureHandler(getByGestureTestId('viewer-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale: 2 },
      { state: State.END, scale: 2 },
    ]);
    await waitFor(() => expect(list().props.scrollEnabled).toBe(false));

    // From a zoomed photo the double tap goes back to full view; in the next test the same
    // gesture, from the resting size, zooms in.
    fireGestureHandler(getByGestureTestId('viewer-double-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    await waitFor(() => expect(list().props.scrollEnabled).toBe(true));
  });

  it('brings a zoomed photo back to its size once paged away, so it is whole on return', async () => {
    // Opened on the last photo: the gesture found by its test id is the last page's.
    open({ photos: photos(2), index: 1 });
    // The pages' scales as reanimated's jest build applies them.
    const scales = () =>
      screen
        .getAllByTestId('viewer-zoom', { includeHiddenElements: true })
        .map((zoom) => (zoom.props.jestAnimatedStyle as AnimatedStyle).value.transform[2]?.scale ?? 0);
    fireGestureHandler(getByGestureTestId('viewer-double-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    await waitFor(() => expect(list().props.scrollEnabled).toBe(false));
    // The locked pager alone does not prove that the picture grew, so the largest applied scale is
    // checked too. Without this the final check could pass on a photo that was never zoomed.
    await waitFor(() => expect(Math.max(...scales())).toBeGreaterThan(1));

    turnBy('decrement');
    expect(screen.getByRole('header', { name: 'Photo 1 of 2' })).toBeOnTheScreen();
    expect(list().props.scrollEnabled).toBe(true);
    turnBy('increment');
    expect(screen.getByRole('header', { name: 'Photo 2 of 2' })).toBeOnTheScreen();
    expect(list().props.scrollEnabled).toBe(true);
    // The set folds equal scales together, so only pages that are all at 1 give a set of just 1. A
    // page left at 2 would give 1 and 2 and fail.
    expect(new Set(scales())).toEqual(new Set([1]));
  });

  it('falls back to the small picture when the large one fails', () => {
    open({ photos: photos(1) });
    const drawn = () => screen.getByTestId('viewer-picture', { includeHiddenElements: true });
    expect(drawn().props.source).toEqual([expect.objectContaining({ uri: 'https://img.ug/0-l.jpg' })]);
    // The failure is raised on the drawn picture itself, and `drawn` looks it up again afterwards
    // so that the new source is read rather than the old props.
    fireEvent(drawn(), 'error', { nativeEvent: { error: 'not found' } });
    expect(drawn().props.source).toEqual([expect.objectContaining({ uri: 'https://img.ug/0-s.jpg' })]);
  });
});

describe('PhotoViewer', () => {
  it('opens on the third of five and follows the pages with the counter and dots', () => {
    open({ photos: photos(5), index: 2 });
    expect(screen.getByRole('header', { name: 'Photo 3 of 5' })).toBeOnTheScreen();
    expect(shownDot()).toEqual({ count: 5, at: 2 });

    turnTo(3);
    expect(screen.getByRole('header', { name: 'Photo 4 of 5' })).toBeOnTheScreen();
    expect(shownDot()).toEqual({ count: 5, at: 3 });
  });

  it('turns the pages with the screen reader actions, naming the shown photo', () => {
    // Only the second photo has words, so the spoken value gains them on page 2 and has none on
    // page 1.
    open({ photos: photos(3, (i) => (i === 1 ? { alt: 'Maize drying' } : {})) });
    const pager = () => screen.getByRole('adjustable', { name: 'Photos' });
    expect(pager().props.accessibilityValue).toEqual({ text: 'Photo 1 of 3' });
    turnBy('increment');
    expect(pager().props.accessibilityValue).toEqual({ text: 'Photo 2 of 3, Maize drying' });
    expect(shownDot()).toEqual({ count: 3, at: 1 });
    // Two more steps from page 2 of 3: the first reaches the last page, index 2, and the second
    // has nowhere to go and must leave it there.
    turnBy('increment');
    turnBy('increment');
    expect(shownDot()).toEqual({ count: 3, at: 2 });
  });

  // A single photo gets no dots, since there is no other page to point to.
  it.each([
    [1, 0],
    [2, 2],
  ])('draws for %i photos %i dots', (n, dots) => {
    open({ photos: photos(n) });
    expect(shownDot().count).toBe(dots);
  });

  it('shows the post text and the shown photo own words, each only when there is one', () => {
    // The words belong to the first photo and the body to the whole post, so turning the page must
    // drop the description line.
    open({ photos: photos(2, (i) => (i === 0 ? { alt: 'Maize drying' } : {})), body: 'Harvest day' });
    expect(screen.getByText('Harvest day')).toBeOnTheScreen();
    expect(screen.getByText('Description: Maize drying')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Maize drying' })).toBeOnTheScreen();

    turnTo(1);
    expect(screen.queryByText(/^Description:/)).toBeNull();
  });

  it('shows no caption for a post without text and photos without words', () => {
    // A body of spaces counts as no text; otherwise an empty caption would be drawn.
    open({ photos: photos(2), body: '  ' });
    expect(screen.queryByText(/Description/)).toBeNull();
    expect(screen.queryByText('  ')).toBeNull();
  });

  it('flips the save button on every tap and runs the save action each time', () => {
    // The viewer flips the name itself, without new props from its parent, and the one callback
    // serves both saving and taking the save back: two taps, two calls.
    const onSave = jest.fn();
    open({ photos: photos(1), onSave });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('button', { name: 'Saved' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    expect(onSave).toHaveBeenCalledTimes(2);
  });

  it('offers no save without a save action', () => {
    open({ photos: photos(1) });
    expect(screen.queryByRole('button', { name: /^Save/ })).toBeNull();
  });

  it('shares the post address on the web site', () => {
    settings.webSiteUrl = 'https://quenby.test';
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    open({ photos: photos(1), url: '/p/abc' });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith({ message: 'https://quenby.test/p/abc' });
  });

  it.each([
    ['a post path', '/p/abc', 'https://quenby.test/p/abc'],
    ['no path', undefined, 'https://quenby.test'],
    ['a path that would name another host', '@evil.example/x', 'https://quenby.test'],
  ])('shares for %s', (_case, url, text) => {
    // Joined plainly to the site address, a path starting with `@` would turn the site's name into
    // user details and make what follows the host. Such a path is dropped and the bare site is
    // shared, as when there is none.
    settings.webSiteUrl = 'https://quenby.test';
    expect(sharedText(url)).toBe(text);
  });

  it('names the sender and time of a message and offers its actions instead of save and share', () => {
    const m = message();
    const { onClose } = open({ photos: photos(3), index: 1, message: m, onSave: jest.fn() });
    expect(screen.getByRole('header', { name: 'Amina' })).toBeOnTheScreen();
    expect(screen.getByText('Mon 5 Jan, 12:04 · Photo 2 of 3')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(m.onActions).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the smaller number proves that the viewer closes
    // before the message's actions open.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(
      (m.onActions as jest.Mock).mock.invocationCallOrder[0]!,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Forward' }));
    expect(m.onForward).toHaveBeenCalledTimes(1);
  });

  it('leaves out full size in a conversation with a minor and forward when the message may not be forwarded', () => {
    open({ photos: photos(1), message: message({ fullSize: false, onForward: undefined }) });
    expect(screen.queryByRole('button', { name: 'Full size' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Forward' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Report' })).toBeOnTheScreen();
  });

  // The button is there and can be pressed for both addresses; the scheme decides only whether the
  // system is asked to open it. An `intent:` address could start another app.
  it.each([
    ['a web address', 'https://img.ug/0-l.jpg', 1],
    ['another scheme', 'intent://img#Intent;end', 0],
  ])('opens the shown photo at full size only for %s', (_case, large, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open({ photos: [{ small: 's', large }], message: message() });
    fireEvent.press(screen.getByRole('button', { name: 'Full size' }));
    expect(openURL).toHaveBeenCalledTimes(opened);
    // Spying again on a method that is still spied returns the same mock with its calls, so
    // without this the second row would count the first row's opening.
    openURL.mockRestore();
  });

  it('closes from its close button', () => {
    const { onClose } = open({ photos: photos(1) });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
