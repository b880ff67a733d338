import { useCallback, useContext, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json_read';
import { settings } from '@/config/settings';
import type { FeedLookup } from '@/social/words';
import { webSiteAddress } from '@/platform/browser';
import { useReduceMotion } from '@/platform/reduce_motion';
import { fixedColors } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import type { AppIcon } from '@/widgets/icon';
import { AppText } from '@/widgets/app_text';

import { pagerTurns, turnedPage } from './photo_viewer_pager';
import { ZoomPage, type ZoomHandle } from './photo_viewer_zoom';

// What the photo and document viewers share: the full-screen page over
// everything, the frame inside the safe area, the pager of zoomable pages
// and the white-on-navy buttons of the foot.

/** The page index kept within the pages. */
export function startPage(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/** What sharing a post from a viewer sends: the site's address and the post's path. */
export function sharedText(url: string | undefined): string {
  if (url === undefined || url === '') return settings.webSiteUrl;
  return webSiteAddress(url) ?? settings.webSiteUrl;
}

export type ViewerModalProps = {
  readonly visible: boolean;
  readonly onClose: () => void;
  readonly testID: string;
  /** What the dialog is called. */
  readonly label: string;
  readonly children: ReactNode;
};

/** A viewer as an opaque full-screen page that fades in; the system's back closes it. */
export function ViewerModal({ visible, onClose, testID, label, children }: ViewerModalProps) {
  const still = useReduceMotion();
  return (
    <Modal
      visible={visible}
      animationType={still ? 'none' : 'fade'}
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <GestureHandlerRootView style={styles.screen}>
        <View testID={testID} style={styles.screen} role="dialog" aria-modal aria-label={label}>
          {visible ? children : null}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/** The viewer's page, kept clear of the notch, the system bars and rounded corners. */
export function ViewerScreen({ children }: { children: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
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
      {children}
    </View>
  );
}

/** What one page of a viewer draws, besides its size. */
export type ViewerPageProps = {
  readonly photo: JsonObject;
  readonly label?: string;
  readonly inset?: number;
  readonly onZoomed: (zoomed: boolean) => void;
};

export type ViewerPagesProps<T> = {
  readonly items: readonly T[];
  /** The page opened on, and the one on screen, from 0. */
  readonly first: number;
  readonly shown: number;
  /** Told once per turn, with the page left behind. */
  readonly onShown: (at: number, left: number) => void;
  /** Where each drawn page's zoom handle is kept, by place. */
  readonly pages: RefObject<Map<number, ZoomHandle>>;
  readonly testID: string;
  /** While the shown page is zoomed a sideways drag moves inside it instead. */
  readonly zoomed: boolean;
  /** What the pager is called, and what its shown page is, for those who cannot swipe. */
  readonly label: string;
  readonly value: string;
  readonly f: FeedLookup;
  readonly keyOf: (item: T, i: number) => string;
  readonly page: (item: T, at: number) => ViewerPageProps;
};

/** The sideways pager of zoomable pages; drawn once it knows its size. */
export function ViewerPages<T>({
  items,
  first,
  shown,
  onShown,
  pages,
  testID,
  zoomed,
  label,
  value,
  f,
  keyOf,
  page,
}: ViewerPagesProps<T>) {
  const still = useReduceMotion();
  // Pages take the pager's height themselves: a sideways list does not stretch them on the web.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const list = useRef<FlatList<T>>(null);
  // Scroll events come faster than renders: the page last told of is kept here.
  const shownRef = useRef(first);
  const { width, height } = area;

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const next = Math.round(e.nativeEvent.layout.width);
    const nextHeight = Math.round(e.nativeEvent.layout.height);
    setArea((old) => {
      // A new width (the first layout, a turned screen) keeps the shown page in place.
      if (next !== old.width && next > 0) {
        requestAnimationFrame(() =>
          list.current?.scrollToOffset({ offset: shownRef.current * next, animated: false }),
        );
      }
      return next === old.width && nextHeight === old.height ? old : { width: next, height: nextHeight };
    });
  }, []);

  const show = (at: number) => {
    const left = shownRef.current;
    if (at === left) return;
    shownRef.current = at;
    onShown(at, left);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) show(startPage(Math.round(e.nativeEvent.contentOffset.x / width), items.length));
  };
  const turn = (at: number) => {
    list.current?.scrollToOffset({ offset: at * width, animated: !still });
    show(at);
  };

  return (
    <View style={styles.pager} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <FlatList
          ref={list}
          data={items}
          horizontal
          pagingEnabled
          scrollEnabled={!zoomed}
          {...pagerTurns({ label, value, f })}
          onAccessibilityAction={(e: AccessibilityActionEvent) => {
            const next = turnedPage(e.nativeEvent.actionName, shown, items.length);
            if (next !== null) turn(next);
          }}
          showsHorizontalScrollIndicator={false}
          keyExtractor={keyOf}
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
              {...page(item, at)}
              width={width}
              height={height}
            />
          )}
        />
      ) : null}
    </View>
  );
}

/** One of the buttons along the viewer's foot; `style` adds a viewer's own padding and ground. */
export function ViewerButton({
  icon: Icon,
  label,
  onPress,
  filled = false,
  pressed,
  style,
}: {
  icon: AppIcon;
  label: string;
  onPress: () => void;
  filled?: boolean;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-pressed={pressed}
      onPress={onPress}
      style={({ pressed: down }) => [styles.button, style, down && styles.buttonDown]}
    >
      <Icon size={iconSize.md} color={fixedColors.white} weight={filled ? 'fill' : 'regular'} />
      <AppText variant="feedBody" weight={500} color="white">
        {label}
      </AppText>
    </Pressable>
  );
}

// White on deep navy in both modes.
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColors.deep },
  pager: { flex: 1 },
  button: {
    minWidth: size.touch,
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
  },
  buttonDown: { opacity: 0.7 },
});
