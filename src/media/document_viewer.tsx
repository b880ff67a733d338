import { DownloadSimple } from 'phosphor-react-native/src/icons/DownloadSimple';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { MagnifyingGlassMinus } from 'phosphor-react-native/src/icons/MagnifyingGlassMinus';
import { MagnifyingGlassPlus } from 'phosphor-react-native/src/icons/MagnifyingGlassPlus';
import { ShareNetwork } from 'phosphor-react-native/src/icons/ShareNetwork';
import { X } from 'phosphor-react-native/src/icons/X';
import { useCallback, useContext, useMemo, useRef, useState, type ComponentType } from 'react';
import {
  FlatList,
  Linking,
  Modal,
  Pressable,
  Share,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json_read';
import { useFeedType } from '@/feed/feed_type';
import { useFeedWords } from '@/feed/feed_words';
import { useReduceMotion } from '@/platform/reduce_motion';
import { showReportSheet } from '@/reports/report_sheet';
import { fixedColors, interFamily } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';

import { fileSize, readDocument, type PageImage } from './document_card_rules';
import { documentMeta, downloadAddress } from './document_viewer_rules';
import { sharedText, startPage } from './photo_viewer';
import { pagerTurns, turnedPage } from './photo_viewer_pager';
import { ZoomPage, type ZoomHandle } from './photo_viewer_zoom';

// A post's or a message's PDF full screen: its page pictures one by one,
// each with its own zoom, the title, and the download, share and report
// buttons that fit where it was shown.

export type DocumentViewerProps = {
  readonly document: JsonObject;
  /** Who posted or sent it; "" when they have no name. */
  readonly author: string;
  /** The post's path on the web site; without it there is no share. */
  readonly url?: string;
  /** The post's id; reporting needs it. */
  readonly postId?: string;
  readonly canReport: boolean;
  /** The page opened first, from 0. */
  readonly page: number;
  readonly onClose: () => void;
};

export function DocumentViewer({
  document,
  author,
  url,
  postId,
  canReport,
  page,
  onClose,
}: DocumentViewerProps) {
  const f = useFeedWords();
  const type = useFeedType();
  const insets = useContext(SafeAreaInsetsContext);
  const still = useReduceMotion();
  const doc = useMemo(() => readDocument(document, f), [document, f]);
  const images = doc.pageImages;
  const first = startPage(page, images.length);
  const [shown, setShown] = useState(first);
  const [area, setArea] = useState({ width: 0, height: 0 });
  // Each page keeps its own zoom while the viewer is open; these are the ones zoomed in.
  const [zoomedPages, setZoomedPages] = useState<ReadonlySet<number>>(new Set());
  const pager = useRef<FlatList<PageImage>>(null);
  const shownRef = useRef(first);
  const pages = useRef(new Map<number, ZoomHandle>());
  const zoomed = zoomedPages.has(shown);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const width = Math.round(e.nativeEvent.layout.width);
    const height = Math.round(e.nativeEvent.layout.height);
    setArea((old) => {
      // A new width (the first layout, a turned screen) keeps the shown page in place.
      if (width !== old.width && width > 0) {
        requestAnimationFrame(() =>
          pager.current?.scrollToOffset({ offset: shownRef.current * width, animated: false }),
        );
      }
      return { width, height };
    });
  }, []);

  const show = (at: number) => {
    if (at === shownRef.current) return;
    shownRef.current = at;
    setShown(at);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (area.width > 0)
      show(startPage(Math.round(e.nativeEvent.contentOffset.x / area.width), images.length));
  };
  const turn = (at: number) => {
    pager.current?.scrollToOffset({ offset: at * area.width, animated: !still });
    show(at);
  };
  const onZoomed = (at: number, on: boolean) =>
    setZoomedPages((old) => {
      if (old.has(at) === on) return old;
      const next = new Set(old);
      if (on) next.add(at);
      else next.delete(at);
      return next;
    });

  const counter = `${shown + 1} / ${doc.pages}`;
  const pageName = (at: number) => f('document.page', { n: at + 1, of: doc.pages });
  const download = downloadAddress(doc.file);
  const reportable = canReport && postId !== undefined && postId !== '';

  return (
    <View
      style={[
        styles.screen,
        {
          paddingTop: insets?.top ?? 0,
          paddingBottom: insets?.bottom ?? 0,
          paddingLeft: insets?.left ?? 0,
          paddingRight: insets?.right ?? 0,
        },
      ]}
    >
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={f('document.close')}
          onPress={onClose}
          style={styles.iconButton}
        >
          <X size={iconSize.xl} color={fixedColors.white} weight="bold" />
        </Pressable>
        <Text style={[type.label, styles.counter]} accessibilityLiveRegion="polite" aria-live="polite">
          {counter}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={zoomed ? f('document.zoom_out') : f('document.zoom_in')}
          onPress={() => pages.current.get(shown)?.toggle()}
          style={styles.iconButton}
        >
          {zoomed ? (
            <MagnifyingGlassMinus size={iconSize.xl} color={fixedColors.white} />
          ) : (
            <MagnifyingGlassPlus size={iconSize.xl} color={fixedColors.white} />
          )}
        </Pressable>
      </View>

      <View style={styles.pager} onLayout={onLayout} testID="document-viewer-pager">
        {area.width > 0 ? (
          <FlatList
            ref={pager}
            data={images}
            horizontal
            pagingEnabled
            // While a page is zoomed a sideways drag moves inside it instead.
            scrollEnabled={!zoomed}
            {...pagerTurns({
              label: doc.title,
              value: pageName(shown),
              f,
            })}
            onAccessibilityAction={(e: AccessibilityActionEvent) => {
              const next = turnedPage(e.nativeEvent.actionName, shown, images.length);
              if (next !== null) turn(next);
            }}
            showsHorizontalScrollIndicator={false}
            keyExtractor={pageKey}
            initialScrollIndex={first}
            getItemLayout={(_, i) => ({ length: area.width, offset: area.width * i, index: i })}
            onScroll={onScroll}
            scrollEventThrottle={32}
            renderItem={({ item, index: at }) => (
              <ZoomPage
                ref={(handle) => {
                  if (handle) pages.current.set(at, handle);
                  return () => {
                    if (pages.current.get(at) === handle) pages.current.delete(at);
                  };
                }}
                // Only the large picture: a page whose picture fails stays empty.
                photo={{ large: item.large }}
                label={pageName(at)}
                inset={space.md}
                width={area.width}
                height={area.height}
                onZoomed={(on) => onZoomed(at, on)}
              />
            )}
          />
        ) : null}
      </View>

      <View style={styles.titleBlock}>
        <Text style={[type.name, styles.white]} numberOfLines={2} accessibilityRole="header">
          {doc.title}
        </Text>
        <Text style={[type.small, styles.soft]}>{documentMeta(doc, author, f)}</Text>
      </View>

      <View style={styles.actions}>
        {download !== null ? (
          <ViewerButton
            icon={DownloadSimple}
            label={f('document.download', { size: fileSize(doc.bytes) })}
            tinted
            onPress={() => void Linking.openURL(download).catch(() => undefined)}
          />
        ) : null}
        {url !== undefined && url !== '' ? (
          <ViewerButton
            icon={ShareNetwork}
            label={f('app.share')}
            onPress={() => void Share.share({ message: sharedText(url) }).catch(() => undefined)}
          />
        ) : null}
        {reportable ? (
          <ViewerButton
            icon={Flag}
            label={f('menu.report')}
            onPress={() => void showReportSheet({ subject: 'post', key: postId })}
          />
        ) : null}
      </View>
    </View>
  );
}

// The page pictures carry no ids; their places and addresses keep them apart.
function pageKey(image: PageImage, i: number): string {
  return `${i}:${image.large}`;
}

type IconLike = ComponentType<{ size?: number; color?: string; weight?: 'regular' | 'bold' | 'fill' }>;

function ViewerButton({
  icon: Icon,
  label,
  onPress,
  tinted = false,
}: {
  icon: IconLike;
  label: string;
  onPress: () => void;
  tinted?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, tinted && styles.tinted, pressed && styles.pressed]}
    >
      <Icon size={iconSize.md} color={fixedColors.white} />
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

export type DocumentViewerModalProps = DocumentViewerProps & { readonly visible: boolean };

/** The viewer as a full-screen page over everything; the system's back closes it. */
export function DocumentViewerModal({ visible, ...props }: DocumentViewerModalProps) {
  const f = useFeedWords();
  const still = useReduceMotion();
  const title = readDocument(props.document, f).title;
  return (
    <Modal
      visible={visible}
      animationType={still ? 'none' : 'fade'}
      onRequestClose={props.onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <GestureHandlerRootView style={styles.screen}>
        <View testID="document-viewer" style={styles.screen} role="dialog" aria-modal aria-label={title}>
          {visible ? <DocumentViewer {...props} /> : null}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

// White on deep navy in both modes; the meta line at 75 %, the download button's ground at 10 %.
const softWhite = `${fixedColors.white}BF`;
const faintWhite = `${fixedColors.white}1A`;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.deep },
  top: { flexDirection: 'row', alignItems: 'center', padding: space.xs },
  iconButton: { minWidth: size.touch, minHeight: size.touch, alignItems: 'center', justifyContent: 'center' },
  counter: { flex: 1, textAlign: 'center', color: fixedColors.white, fontSize: 14 },
  pager: { flex: 1 },
  titleBlock: { paddingHorizontal: space.lg, paddingTop: space.smPlus },
  white: { color: fixedColors.white },
  soft: { color: softWhite },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: space.sm,
    rowGap: space.xs,
    padding: space.sm,
    paddingBottom: space.md,
  },
  button: {
    minWidth: size.touch,
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.mdPlus,
    borderRadius: radius.lg,
  },
  tinted: { backgroundColor: faintWhite },
  pressed: { opacity: 0.7 },
  buttonLabel: { color: fixedColors.white, fontFamily: interFamily(500), fontSize: 14, lineHeight: 20 },
});
