/*
 * Turns a raw document object into one of three cards, chosen by the `look` that `readDocument`
 * derives. A ready document gets a paged preview above a pressable title row, and both open the
 * same viewer. The card owns the current page and the viewer's opening page; the preview reports
 * swipes and taps upward and gets the page back for its counter. The raw object, not the parsed
 * record, goes on to the viewer, which parses it again for itself.
 */
import { Image } from 'expo-image';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { FilePdf } from 'phosphor-react-native/src/icons/FilePdf';
import { Suspense, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { fixedColors, useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { fileSize, readDocument, type DocumentRecord, type PageImage } from './document_card_rules';
import { DocumentViewerModal } from './lazy_viewers';

// A post's (or message's) PDF: a placeholder while the service makes the
// page pictures, then a swipeable preview with a title row that opens the
// full-screen viewer; only the title row when the service could not use the
// file.

export type DocumentCardProps = {
  readonly document: JsonObject;
  /** Who posted or sent it; "" when they have no name. */
  readonly author: string;
  /** The post's path on the web site; enables sharing from the viewer. */
  readonly url?: string;
  /** The post's id; reporting needs it. */
  readonly postId?: string;
  /** The member may report the post (not their own, and its rights grant "report"). */
  readonly canReport?: boolean;
};

export function DocumentCard({ document, author, url, postId, canReport = false }: DocumentCardProps) {
  const f = useFeedWords();
  // Parsed again only when the object or the lookup changes; the lookup matters because an
  // untitled document takes its page count text as title.
  const doc = useMemo(() => readDocument(document, f), [document, f]);
  // Counted from 1, as the counter shows it, whereas the viewer counts from 0. After a swipe to
  // the third page this is 3, and the title row opens the viewer at 2.
  const [page, setPage] = useState(1);
  // The page the viewer opened on, from 0; null while it is closed.
  const [open, setOpen] = useState<number | null>(null);
  // Status "failed" or "refused" ends here, with a row that can't be pressed. The returns must
  // stay below the hooks, since a document may change its look between renders and React needs the
  // same hooks each time.
  if (doc.look === 'closed') {
    return (
      <View style={styles.card}>
        <TitleRow doc={doc} />
      </View>
    );
  }
  // Also covers an unknown or absent status, and "ready" without any page pictures, so the preview
  // below has at least one page.
  if (doc.look === 'making') return <Making doc={doc} />;
  // The viewer is mounted only while `open` is set. The test is against null because 0, the first
  // page, is a valid value. Closing unmounts it, so the next opening starts from the page passed
  // then.
  return (
    <View style={styles.card}>
      <Preview doc={doc} onPage={setPage} onOpen={setOpen} page={page} />
      <Pressable
        accessibilityRole="button"
        // Named by its own words (title and meta line), so what is spoken is what is shown even when the title is cut.
        onPress={() => setOpen(page - 1)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <TitleRow doc={doc} chevron />
      </Pressable>
      {open !== null ? (
        <Suspense fallback={null}>
          <DocumentViewerModal
            visible
            document={document}
            author={author}
            url={url}
            postId={postId}
            canReport={canReport}
            page={open}
            onClose={() => setOpen(null)}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

type PreviewProps = {
  readonly doc: DocumentRecord;
  readonly page: number;
  /**
   * Takes a page counted from 1.
   */
  readonly onPage: (page: number) => void;
  /**
   * Takes a page counted from 0, the list's own index.
   */
  readonly onOpen: (page: number) => void;
};

function Preview({ doc, page, onPage, onOpen }: PreviewProps) {
  const f = useFeedWords();
  const brand = useBrand();
  // Stays 0 until the first layout. The list waits for it, as its pages and offsets are multiples
  // of this width; meanwhile the box already holds its height through the aspect ratio.
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page at the halfway point: at width 300, offset 140 gives page 1 and
    // offset 160 gives page 2. The guard avoids dividing by zero before layout.
    if (width > 0) onPage(Math.round(e.nativeEvent.contentOffset.x / width) + 1);
  };
  // Matches the box's own aspect ratio, so a page fills it exactly: width 300 at ratio 0.7071 is
  // about 424 high. `readDocument` lets only positive ratios through.
  const height = width / doc.ratio;
  return (
    <View
      style={[styles.preview, { aspectRatio: doc.ratio, backgroundColor: brand.colors.hairline }]}
      onLayout={onLayout}
      // A group, so the label is allowed on the web before the pages have laid out.
      role="group"
      accessibilityLabel={f('document.swipe', {
        title: doc.title,
        pages: f('document.pages', { count: doc.pages }),
      })}
    >
      {width > 0 ? (
        <FlatList
          testID="document-pages"
          data={doc.pageImages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, i) => String(i)}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          onScroll={onScroll}
          scrollEventThrottle={32}
          renderItem={({ item, index }) => (
            <PreviewPage
              image={item}
              label={f('document.page_open', { n: index + 1, of: doc.pages })}
              width={width}
              height={height}
              onPress={() => onOpen(index)}
            />
          )}
        />
      ) : null}
      <View
        style={styles.counter}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppText variant="feedLabel" color="white">{`${page} / ${doc.pages}`}</AppText>
      </View>
    </View>
  );
}

type PreviewPageProps = {
  readonly image: PageImage;
  readonly label: string;
  readonly width: number;
  readonly height: number;
  readonly onPress: () => void;
};

/**
 * A page with an empty `small` address keeps its size and stays pressable, so the later pages keep
 * their places and numbers. The button's label names the page, which is why the picture is hidden
 * from screen readers.
 */
function PreviewPage({ image, label, width, height, onPress }: PreviewPageProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ width, height }}
    >
      {image.small !== '' ? (
        <Image
          source={{ uri: image.small }}
          contentFit="contain"
          accessible={false}
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The page count is worded first and then placed into the whole line; 1,572,864 bytes reads as 1.5
 * MB.
 */
const metaLine = (doc: DocumentRecord, f: FeedLookup) =>
  f('document.meta', { pages: f('document.pages', { count: doc.pages }), size: fileSize(doc.bytes) });

/**
 * Has no press handling of its own: the ready card wraps it in a button and asks for the chevron,
 * the closed card does neither.
 */
function TitleRow({ doc, chevron = false }: { readonly doc: DocumentRecord; readonly chevron?: boolean }) {
  const f = useFeedWords();
  const brand = useBrand();
  const meta = metaLine(doc, f);
  return (
    <View style={styles.titleRow}>
      <FilePdf size={24} color={brand.colors.muted} />
      <View style={styles.titleText}>
        <AppText variant="feedTitle" style={styles.title} numberOfLines={1}>
          {doc.title}
        </AppText>
        <AppText variant="feedSmall">{meta}</AppText>
      </View>
      {chevron ? <CaretRight size={18} color={brand.colors.muted} weight="bold" /> : null}
    </View>
  );
}

/**
 * Read out as one element under a single label, so the progress line is for the eye only. Its
 * `pagesReady` is 0 when the service sends none.
 */
function Making({ doc }: { readonly doc: DocumentRecord }) {
  const f = useFeedWords();
  const brand = useBrand();
  return (
    <View style={styles.card} accessible accessibilityLabel={f('document.on_its_way')}>
      <View style={[styles.placeholder, { backgroundColor: brand.colors.hairline }]} />
      <View style={[styles.titleRow, styles.makingRow]}>
        <FilePdf size={24} color={brand.colors.muted} />
        <View style={styles.titleText}>
          <AppText variant="feedTitle" style={styles.title} numberOfLines={1}>
            {doc.title}
          </AppText>
          <AppText variant="feedSmall">
            {f('document.making', { done: doc.pagesReady, pages: doc.pages })}
          </AppText>
        </View>
      </View>
    </View>
  );
}

// Deep navy at 72 %, under the page counter.
const deep72 = `${fixedColors.deep}B8`;

/**
 * `deep72` adds two alpha digits (B8 is 184 of 255, about 0.72), which needs the base colour to be
 * six-digit hex. The preview's hidden overflow clips the pages to its rounded corners.
 */
const styles = StyleSheet.create({
  card: { marginTop: space.smPlus },
  preview: { width: '100%', borderRadius: radius.lg, overflow: 'hidden' },
  counter: {
    position: 'absolute',
    top: space.smPlus,
    right: space.smPlus,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    backgroundColor: deep72,
  },
  row: { minHeight: 48, borderRadius: radius.lg, paddingHorizontal: space.xs, paddingVertical: space.xsPlus },
  pressed: { opacity: 0.7 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus },
  titleText: { flex: 1 },
  title: { fontSize: 14 },
  placeholder: { height: 200, borderRadius: radius.lg },
  makingRow: { marginTop: space.sm },
});
