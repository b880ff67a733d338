/*
 * Checks how a document record becomes a card: first the pure rules that word a size and read the
 * record, then the rendered card built on them. The rendering tests share one ready record with
 * twelve pages but three pictures, so a mix-up of the two counts shows in the counters. The test
 * renderer measures nothing, so a test that goes on to press or scroll reports a size through
 * layOut right after rendering.
 */
import './media_setup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { feedWords } from '@/social/words';
import { englishStrings } from '@/l10n/english';
import { render } from '@/testing/render';

import { DocumentCard } from '../document_card';
import { fileSize, readDocument } from '../document_card_rules';

const { t } = englishStrings();
const f = feedWords(t);

// Below one megabyte the size is a whole number of KB from 1 to 1023: 1536 bytes is 1.5 KB and
// goes up to 2, while 1_048_575 is 1023.999 KB and must still not read 1024 KB.
it.each([
  [1_048_575, '1023 KB'],
  [512, '1 KB'],
  [0, '1 KB'],
  [1536, '2 KB'],
  [1_048_576, '1.0 MB'],
  [1_572_864, '1.5 MB'],
  [10_485_760, '10.0 MB'],
])('fileSize(%d) is %s', (bytes, text) => {
  expect(fileSize(bytes)).toBe(text);
});

describe('the document record', () => {
  // Ready alone is not enough: without pictures the document still counts as being made. Failed
  // closes it even when pictures are there.
  it.each([
    [{ status: 'ready', page_images: [{ small: 'a' }] }, 'ready'],
    [{ status: 'ready' }, 'making'],
    [{ status: 'working', page_images: [{ small: 'a' }] }, 'making'],
    [{}, 'making'],
    [{ status: 'failed', page_images: [{ small: 'a' }] }, 'closed'],
    [{ status: 'refused' }, 'closed'],
  ])('%j looks %s', (document, look) => {
    expect(readDocument(document, f).look).toBe(look);
  });

  it.each([[{ ratio: 0 }], [{ ratio: -1 }], [{}]])('gives %j the paper ratio', (document) => {
    expect(readDocument(document, f).ratio).toBe(0.7071);
  });

  it('counts the page pictures when "pages" is missing and names an untitled document by its pages', () => {
    // Two empty entries are enough for two pages: the count needs no picture address.
    const doc = readDocument({ page_images: [{}, {}] }, f);
    expect(doc).toMatchObject({ pages: 2, title: t('feed.document.pages', { count: 2 }) });
  });
});

const ready = {
  status: 'ready',
  title: 'Business plan',
  pages: 12,
  bytes: 1_572_864,
  page_images: [1, 2, 3].map((n) => ({
    small: `https://cdn.test/p${n}s.png`,
    large: `https://cdn.test/p${n}.png`,
  })),
};

function layOut() {
  fireEvent(screen.getByLabelText(/Swipe to turn the pages/), 'layout', {
    nativeEvent: { layout: { width: 300, height: 424 } },
  });
}

const counterOf = (text: string) => screen.getByText(text, { includeHiddenElements: true });

describe('DocumentCard', () => {
  it('pages the pictures it has while counting every page, and opens the viewer at the page shown', async () => {
    render(<DocumentCard document={ready} author="Amina" />);
    layOut();
    expect(counterOf('1 / 12')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Page \d+ of 12/ })).toHaveLength(3);

    // An offset of 600 over a page width of 300 is index 2, hence page 3. The content is 900 wide
    // because only the three pictures make pages.
    fireEvent.scroll(screen.getByTestId('document-pages'), {
      nativeEvent: {
        contentOffset: { x: 600, y: 0 },
        contentSize: { width: 900, height: 424 },
        layoutMeasurement: { width: 300, height: 424 },
      },
    });
    expect(counterOf('3 / 12')).toBeTruthy();
    expect(screen.queryByTestId('document-viewer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /Business plan/ }));
    // The viewer's bundle loads on first open.
    await act(() => import('../viewer_modals'));
    expect(screen.getByTestId('document-viewer')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('document-viewer-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } },
    });
    expect(screen.getByRole('image', { name: t('feed.document.page', { n: 3, of: 12 }) })).toBeOnTheScreen();
    // getByText throws on two matches, so the card's own counter, also at 3 / 12, must not be
    // found beside the viewer's.
    expect(screen.getByText('3 / 12')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: t('feed.document.close') }));
    expect(screen.queryByTestId('document-viewer')).toBeNull();
  });

  // Nothing is awaited after the press: the test above has already imported the viewer's module,
  // and Jest keeps a loaded module for the rest of the file.
  it('opens the viewer at a tapped page', () => {
    render(<DocumentCard document={ready} author="Amina" />);
    layOut();
    fireEvent.press(screen.getByRole('button', { name: t('feed.document.page_open', { n: 2, of: 12 }) }));
    expect(screen.getByText('2 / 12')).toBeOnTheScreen();
  });

  it.each(['failed', 'refused'])('shows only the title row when %s', (status) => {
    // The record keeps its three pictures, so the missing buttons show that the status decides.
    render(<DocumentCard document={{ ...ready, status }} author="Amina" />);
    expect(screen.getByText('Business plan')).toBeTruthy();
    expect(screen.getByText(t('feed.document.meta', { pages: '12 pages', size: '1.5 MB' }))).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows the progress while the pages are being made', () => {
    render(<DocumentCard document={{ status: 'working', pages: 12, pages_ready: 4 }} author="" />);
    expect(screen.getByLabelText(t('feed.document.on_its_way'))).toBeTruthy();
    expect(
      screen.getByText(t('feed.document.making', { done: 4, pages: 12 }), { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});
