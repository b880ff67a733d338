import { ArrowBendUpRight } from 'phosphor-react-native/src/icons/ArrowBendUpRight';
import { BookmarkSimple } from 'phosphor-react-native/src/icons/BookmarkSimple';
import { CornersOut } from 'phosphor-react-native/src/icons/CornersOut';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { ShareNetwork } from 'phosphor-react-native/src/icons/ShareNetwork';
import { X } from 'phosphor-react-native/src/icons/X';
import { useCallback, useContext, useRef, useState, type ComponentType } from 'react';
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

import { str, strOrNull, type JsonObject } from '@/api/json_read';
import { settings } from '@/config/settings';
import { useFeedType } from '@/feed/feed_type';
import { useFeedWords } from '@/feed/feed_words';
import { isWebAddress, webSiteAddress } from '@/platform/browser';
import { useReduceMotion } from '@/platform/reduce_motion';
import { fixedColors, interFamily } from '@/theme/brand';
import { iconSize, round, size, space } from '@/theme/scale';

import { pagerTurns, turnedPage } from './photo_viewer_pager';
import { ZoomPage, type ZoomHandle } from './photo_viewer_zoom';

// The full-screen view of a post's or a message's photos: a pager with pinch
// zoom on each page, the caption, dots, and the actions that fit where the
// photos come from.

/** What a conversation hands over so the viewer can name the sender and reach the message's actions. */
export type InMessage = {
  readonly sender: string;
  /** The message's day and time. */
  readonly when: string;
  /** The photos may open at full size outside the app (no minor in the conversation). */
  readonly fullSize: boolean;
  readonly onActions: () => void;
  readonly onForward?: () => void;
};

export type PhotoViewerProps = {
  photos: readonly JsonObject[];
  /** The photo shown first, from 0. */
  index: number;
  message?: InMessage;
  /** The post's text, shown as the caption. */
  body?: string;
  onSave?: () => void;
  saved?: boolean;
  /** The post's path on the web site, shared from the viewer. */
  url?: string;
  onClose: () => void;
};

/** The page index kept within the photos. */
export function startPage(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/** What sharing a post from the viewer sends: the site's address and the post's path. */
export function sharedText(url: string | undefined): string {
  if (url === undefined || url === '') return settings.webSiteUrl;
  return webSiteAddress(url) ?? settings.webSiteUrl;
}

const openFullSize = (address: string) => {
  // Only web pages leave the app; any other scheme in a record opens nothing.
  if (isWebAddress(address)) Linking.openURL(address).catch(() => undefined);
};

export function PhotoViewer({
  photos,
  index,
  message,
  body,
  onSave,
  saved = false,
  url,
  onClose,
}: PhotoViewerProps) {
  const f = useFeedWords();
  const type = useFeedType();
  const insets = useContext(SafeAreaInsetsContext);
  const first = startPage(index, photos.length);
  const [shown, setShown] = useState(first);
  const [own, setOwn] = useState(saved);
  const [width, setWidth] = useState(0);
  // Pages take the pager's height themselves: a sideways list does not stretch them on the web.
  const [height, setHeight] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<FlatList<JsonObject>>(null);
  const shownRef = useRef(first);
  const pages = useRef(new Map<number, ZoomHandle>());
  const still = useReduceMotion();

  // A page left behind goes back to its fitted size, so it is whole when the person returns.
  const show = (at: number) => {
    if (at === shownRef.current) return;
    pages.current.get(shownRef.current)?.reset();
    shownRef.current = at;
    setShown(at);
    setZoomed(false);
  };

  const turn = (at: number) => {
    pager.current?.scrollToOffset({ offset: at * width, animated: !still });
    show(at);
  };

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const next = Math.round(e.nativeEvent.layout.width);
    setHeight(Math.round(e.nativeEvent.layout.height));
    setWidth((old) => {
      // A new width (the first layout, a turned screen) keeps the shown photo in place.
      if (next !== old && next > 0) {
        requestAnimationFrame(() =>
          pager.current?.scrollToOffset({ offset: shownRef.current * next, animated: false }),
        );
      }
      return next;
    });
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    show(startPage(Math.round(e.nativeEvent.contentOffset.x / width), photos.length));
  };

  const counter = f('viewer.counter', { n: shown + 1, total: photos.length });
  const alt = str(photos[shown], 'alt').trim();
  const caption = body?.trim() ? body : null;
  const closeThen = (action: () => void) => () => {
    onClose();
    action();
  };
  const large = strOrNull(photos[shown], 'large') ?? '';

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
        <View style={styles.heading} accessibilityLiveRegion="polite" aria-live="polite">
          {message ? (
            <>
              <Text style={[type.label, styles.white]} accessibilityRole="header">
                {message.sender}
              </Text>
              <Text style={[type.label, styles.soft]}>{`${message.when} · ${counter}`}</Text>
            </>
          ) : (
            <Text style={[type.label, styles.white]} accessibilityRole="header">
              {counter}
            </Text>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={f('viewer.close')}
          onPress={onClose}
          style={styles.close}
        >
          <X size={26} color={fixedColors.white} weight="bold" />
        </Pressable>
      </View>

      <View style={styles.pager} onLayout={onLayout} testID="viewer-pager">
        {width > 0 ? (
          <FlatList
            ref={pager}
            data={photos}
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed}
            {...pagerTurns({
              label: f('viewer.title'),
              value: alt === '' ? counter : `${counter}, ${alt}`,
              f,
            })}
            onAccessibilityAction={(e: AccessibilityActionEvent) => {
              const next = turnedPage(e.nativeEvent.actionName, shown, photos.length);
              if (next !== null) turn(next);
            }}
            showsHorizontalScrollIndicator={false}
            keyExtractor={pageKey}
            initialScrollIndex={first}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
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
                photo={item}
                width={width}
                height={height}
                onZoomed={setZoomed}
              />
            )}
          />
        ) : null}
      </View>

      {caption !== null || alt !== '' ? (
        <View style={styles.caption}>
          {caption !== null ? (
            <Text style={styles.body} numberOfLines={3}>
              {caption}
            </Text>
          ) : null}
          {alt !== '' ? (
            <Text style={[type.small, styles.soft, caption !== null && styles.altGap]}>
              {f('viewer.alt', { alt })}
            </Text>
          ) : null}
        </View>
      ) : null}

      {photos.length >= 2 ? (
        <View style={styles.dots} importantForAccessibility="no-hide-descendants" aria-hidden>
          {photos.map((p, i) => (
            <View
              key={pageKey(p, i)}
              testID={i === shown ? 'viewer-dot-shown' : 'viewer-dot'}
              style={[styles.dot, i === shown ? styles.dotShown : styles.dotOther]}
            />
          ))}
        </View>
      ) : null}

      <View style={styles.actions}>
        {onSave ? (
          <ViewerButton
            icon={BookmarkSimple}
            filled={own}
            label={own ? f('saved') : f('save')}
            pressed={own}
            onPress={() => {
              onSave();
              setOwn((s) => !s);
            }}
          />
        ) : null}
        {onSave ? <View style={styles.spacer} /> : null}
        {message ? (
          <>
            {message.fullSize ? (
              <ViewerButton
                icon={CornersOut}
                label={f('viewer.full_size')}
                onPress={() => openFullSize(large)}
              />
            ) : null}
            <ViewerButton icon={Flag} label={f('viewer.report')} onPress={closeThen(message.onActions)} />
            {message.onForward ? (
              <ViewerButton
                icon={ArrowBendUpRight}
                label={f('viewer.forward')}
                onPress={closeThen(message.onForward)}
              />
            ) : null}
          </>
        ) : (
          <ViewerButton
            icon={ShareNetwork}
            label={f('app.share')}
            onPress={() => void Share.share({ message: sharedText(url) }).catch(() => undefined)}
          />
        )}
      </View>
    </View>
  );
}

// The photos carry no ids; their addresses (or places) keep the pages apart.
function pageKey(photo: JsonObject, i: number): string {
  return `${i}:${str(photo, 'large') || str(photo, 'small')}`;
}

type IconLike = ComponentType<{ size?: number; color?: string; weight?: 'regular' | 'bold' | 'fill' }>;

function ViewerButton({
  icon: Icon,
  label,
  onPress,
  filled = false,
  pressed,
}: {
  icon: IconLike;
  label: string;
  onPress: () => void;
  filled?: boolean;
  pressed?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-pressed={pressed}
      onPress={onPress}
      style={({ pressed: down }) => [styles.button, down && styles.buttonDown]}
    >
      <Icon size={iconSize.md} color={fixedColors.white} weight={filled ? 'fill' : 'regular'} />
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

export type PhotoViewerModalProps = PhotoViewerProps & { visible: boolean };

/** The viewer as an opaque full-screen page that fades in; the system's back closes it. */
export function PhotoViewerModal({ visible, ...props }: PhotoViewerModalProps) {
  const f = useFeedWords();
  const still = useReduceMotion();
  return (
    <Modal
      visible={visible}
      animationType={still ? 'none' : 'fade'}
      onRequestClose={props.onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <GestureHandlerRootView style={styles.root}>
        <View
          testID="photo-viewer"
          style={styles.root}
          role="dialog"
          aria-modal
          aria-label={f('viewer.title')}
        >
          {visible ? <PhotoViewer {...props} /> : null}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

// The viewer's own looks: white on deep navy in both modes.
const softWhite = `${fixedColors.white}B3`;
const dimWhite = `${fixedColors.white}59`;
const dotSize = 8;
const dotGap = 3;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: fixedColors.deep },
  screen: { flex: 1, backgroundColor: fixedColors.deep },
  top: { flexDirection: 'row', alignItems: 'center', paddingLeft: space.lg },
  heading: { flex: 1 },
  white: { color: fixedColors.white },
  soft: { color: softWhite, fontFamily: interFamily(400) },
  close: { minWidth: size.touch, minHeight: size.touch, alignItems: 'center', justifyContent: 'center' },
  pager: { flex: 1 },
  caption: { paddingHorizontal: space.lg, paddingTop: space.smPlus, paddingBottom: space.xs },
  // The caption's own size: 14 on a 22-pixel line, a little airier than the feed's words.
  body: { color: fixedColors.white, fontFamily: interFamily(400), fontSize: 14, lineHeight: 22 },
  altGap: { marginTop: space.xs },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: space.xs },
  dot: { width: dotSize, height: dotSize, borderRadius: round(dotSize), margin: dotGap },
  dotShown: { backgroundColor: fixedColors.white },
  dotOther: { backgroundColor: dimWhite },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: space.sm,
    paddingTop: space.xs,
    paddingBottom: space.md,
  },
  spacer: { width: space.lg },
  button: {
    minWidth: size.touch,
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
  },
  buttonDown: { opacity: 0.7 },
  buttonLabel: { color: fixedColors.white, fontFamily: interFamily(500), fontSize: 14, lineHeight: 20 },
});
