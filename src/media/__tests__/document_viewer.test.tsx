/*
 * Drives the full-screen document viewer through its pager, zoom, buttons and screen reader
 * actions, after checking the small rules behind them. Most tests go through open, which renders a
 * post's document with usable defaults and lays out the pager before anything is pressed. The
 * record says twelve pages but carries three pictures by default, so the counter's total and the
 * last page that can be reached differ. The report sheet is mocked and the platform's link and
 * share calls are spied on, so a press ends in a recorded call.
 */
import './media_setup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { JsonObject } from '@/api/json_read';
import { settings } from '@/config/settings';
import { feedWords } from '@/social/words';
import { englishStrings } from '@/l10n/english';
import { showReportSheet } from '@/reports/report_sheet';
import { render } from '@/testing/render';

import { readDocument } from '../document_card_rules';
import { DocumentViewer, type DocumentViewerProps } from '../document_viewer';
import { documentMeta, downloadAddress } from '../document_viewer_rules';
import { turnedPage } from '../photo_viewer_pager';

import { viewerPager } from './viewer_pager_driver';

// The rest of the module stays real; only the call that would show the sheet is replaced, so its
// arguments can be checked.
jest.mock('@/reports/report_sheet', () => ({
  ...jest.requireActual<object>('@/reports/report_sheet'),
  showReportSheet: jest.fn(async () => undefined),
}));

const { t } = englishStrings();
const f = feedWords(t);
const areaWidth = 360;

/**
 * The overrides are spread last, so passing undefined for a field blanks its default, which is how
 * the tests make a document without a title, page count or file.
 */
const withPages = (n: number, over: JsonObject = {}): JsonObject => ({
  status: 'ready',
  title: 'Intake guide 2026',
  pages: 12,
  bytes: 1_572_864,
  file: 'https://cdn.test/guide.pdf',
  page_images: Array.from({ length: n }, (_, i) => ({
    small: `https://cdn.test/p${i + 1}s.png`,
    large: `https://cdn.test/p${i + 1}.png`,
  })),
  ...over,
});

/**
 * Props given by a test come after the defaults, so an explicit undefined takes away the url or
 * the post id. layOut is a constant declared further down, which works because open runs only once
 * the whole file has been evaluated.
 */
function open(props: Partial<DocumentViewerProps> = {}) {
  const onClose = jest.fn();
  render(
    <DocumentViewer
      document={withPages(3)}
      author="Gulu College of Health"
      url="/p/p1018"
      postId="p1018"
      canReport
      page={0}
      onClose={onClose}
      {...props}
    />,
  );
  layOut();
  return { onClose };
}

const { list, layOut, turnTo, turnBy } = viewerPager('document-viewer-pager', areaWidth, 500, 3);

const counter = () => screen.getByText(/^\d+ \/ \d+$/);
const zoomButton = () => screen.getByRole('button', { name: /^Zoom (in|out)$/ });

describe('turnedPage', () => {
  // The page is an index from 0: with 3 pages, index 2 is the last, so increment gives null there,
  // as decrement does at 0. An action other than these two turns nothing.
  it.each([
    ['increment', 0, 3, 1],
    ['increment', 2, 3, null],
    ['decrement', 1, 3, 0],
    ['decrement', 0, 3, null],
    ['activate', 1, 3, null],
  ])('%s from page %i of %i gives %p', (action, shown, count, next) => {
    expect(turnedPage(action, shown, count)).toBe(next);
  });
});

describe('the viewer line and download', () => {
  const doc = readDocument(withPages(3), f);
  // An author of spaces counts as no author, so the line must not end in an empty "from".
  it.each([
    ['Amina', 'PDF · 12 pages · 1.5 MB · from Amina'],
    ['', 'PDF · 12 pages · 1.5 MB'],
    ['  ', 'PDF · 12 pages · 1.5 MB'],
  ])('names the author %p', (author, line) => {
    expect(documentMeta(doc, author, f)).toBe(line);
  });

  // Only http and https addresses come through. Other schemes give null, and the viewer then
  // offers no download button.
  it.each([
    ['https://cdn.test/a.pdf', 'https://cdn.test/a.pdf'],
    ['http://cdn.test/a.pdf', 'http://cdn.test/a.pdf'],
    ['intent://x#Intent;end', null],
    ['file:///data/a.pdf', null],
    [null, null],
  ])('downloads %p from %p', (file, address) => {
    expect(downloadAddress(file)).toBe(address);
  });
});

describe('DocumentViewer', () => {
  it('pages through the pictures it has while counting every page', () => {
    open();
    expect(counter()).toHaveTextContent('1 / 12');
    expect(screen.getByRole('image', { name: 'Page 1 of 12' })).toBeOnTheScreen();
    turnTo(2);
    expect(counter()).toHaveTextContent('3 / 12');
    turnTo(1);
    expect(counter()).toHaveTextContent('2 / 12');
  });

  it('opens at the page asked for, kept within the pictures', () => {
    // Page 7 exists in a twelve-page document but has no picture, so the index is held to 2, the
    // last of three, and the counter reads 3.
    open({ page: 7 });
    expect(counter()).toHaveTextContent('3 / 12');
  });

  it('names an untitled document by its pages', () => {
    open({ document: withPages(2, { title: undefined, pages: undefined }) });
    expect(screen.getByRole('header', { name: '2 pages' })).toBeOnTheScreen();
  });

  it('turns pages with the screen reader actions and stops at either end', () => {
    open();
    // The first decrement at page 1 and the third increment at page 3 must both leave the page
    // where it is; the last decrement then gives 2, not 3, so turns past the end are not stored
    // up.
    turnBy('decrement');
    expect(counter()).toHaveTextContent('1 / 12');
    turnBy('increment');
    turnBy('increment');
    turnBy('increment');
    expect(counter()).toHaveTextContent('3 / 12');
    turnBy('decrement');
    expect(counter()).toHaveTextContent('2 / 12');
  });

  it('holds the pager while the zoom button has doubled the page, and lets it go when pressed again', () => {
    open();
    expect(zoomButton()).toHaveAccessibleName('Zoom in');
    fireEvent.press(zoomButton());
    expect(zoomButton()).toHaveAccessibleName('Zoom out');
    expect(list().props.scrollEnabled).toBe(false);
    fireEvent.press(zoomButton());
    expect(zoomButton()).toHaveAccessibleName('Zoom in');
    expect(list().props.scrollEnabled).toBe(true);
  });

  // A gesture reports its scale relative to where it began, so the wanted zoom is divided by the
  // current one: going from 2 back to 1.5 sends 0.75. The pager's lock is polled, since it need
  // not have changed by the time the events have been fired.
  const pinch = async (from: number, to: number, zoomedAfter: boolean) => {
    fireGestureHandler(getByGestureTestId('viewer-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale: to / from },
      { state: State.END, scale: to / from },
    ]);
    await waitFor(() => expect(list().props.scrollEnabled).toBe(!zoomedAfter));
  };

  // A zoom that ends within a hair of 1 counts as not zoomed: 1.01 frees the pager and offers
  // zooming in again, while 1.5 keeps it held. Without that margin a page that looks unzoomed
  // could refuse to turn.
  it.each([
    [1.005, 'Zoom in', false],
    [1.01, 'Zoom in', false],
    [1.5, 'Zoom out', true],
  ])('after a pinch back to %p the button reads %s', async (scale, label, zoomedAfter) => {
    open({ document: withPages(1) });
    // Each case starts from a page already zoomed to 2, so the second pinch has a hold to release.
    await pinch(1, 2, true);
    expect(zoomButton()).toHaveAccessibleName('Zoom out');
    await pinch(2, scale, zoomedAfter);
    expect(zoomButton()).toHaveAccessibleName(label);
  });

  it('keeps each page its own zoom while the viewer is open', () => {
    open();
    fireEvent.press(zoomButton());
    turnBy('increment');
    expect(counter()).toHaveTextContent('2 / 12');
    expect(zoomButton()).toHaveAccessibleName('Zoom in');
    turnBy('decrement');
    expect(zoomButton()).toHaveAccessibleName('Zoom out');
  });

  // Each button has its own condition: Download needs a web address for the file, Share needs the
  // post's url, and Report needs both a post id and canReport.
  it.each<[string, Partial<DocumentViewerProps>, string[]]>([
    ['a post the member may report', {}, ['Download (1.5 MB)', 'Share', 'Report']],
    ['the member own post', { canReport: false }, ['Download (1.5 MB)', 'Share']],
    ['a post without its id', { postId: undefined }, ['Download (1.5 MB)', 'Share']],
    ['a message', { url: undefined, postId: undefined, canReport: false }, ['Download (1.5 MB)']],
    [
      'a message without a file',
      { url: undefined, postId: undefined, canReport: false, document: withPages(1, { file: undefined }) },
      [],
    ],
    [
      'a file that is no web address',
      { document: withPages(1, { file: 'intent://x' }) },
      ['Share', 'Report'],
    ],
  ])('offers for %s', (_case, props, buttons) => {
    open(props);
    // All three names are looked up in each case, so a button that should be absent is checked as
    // well as those expected.
    for (const name of ['Download (1.5 MB)', 'Share', 'Report']) {
      const button = screen.queryByRole('button', { name });
      if (buttons.includes(name)) expect(button).toBeOnTheScreen();
      else expect(button).toBeNull();
    }
  });

  it('downloads, shares and reports the post', () => {
    // The shared text is this site address followed by the post's url, so "/p/p1018" becomes a
    // full address. The setting is changed on the shared object before the viewer opens.
    settings.webSiteUrl = 'https://quenby.test';
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    open();
    fireEvent.press(screen.getByText('Download (1.5 MB)'));
    expect(openURL).toHaveBeenCalledWith('https://cdn.test/guide.pdf');
    fireEvent.press(screen.getByText('Share'));
    expect(share).toHaveBeenCalledWith({ message: 'https://quenby.test/p/p1018' });
    fireEvent.press(screen.getByText('Report'));
    expect(showReportSheet).toHaveBeenCalledWith({ subject: 'post', key: 'p1018' });
    openURL.mockRestore();
  });

  it('shows the title over the pages, size and author, and closes from its button', () => {
    const { onClose } = open();
    expect(screen.getByRole('header', { name: 'Intake guide 2026' })).toBeOnTheScreen();
    expect(screen.getByText('PDF · 12 pages · 1.5 MB · from Gulu College of Health')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
