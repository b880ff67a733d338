import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { useT } from '@/l10n/app_strings';
import { reduceMotionNow, watchReduceMotion } from '@/platform/reduce_motion';
import { useBrand } from '@/theme/brand';
import { radius, round, size } from '@/theme/scale';

import { wantHosts } from './hosts_wanted';
import '@/l10n/parts/sheet.arb';

// The app's bottom sheets: `showSheet` opens one and answers when it closes;
// `<SheetHost />`, mounted once in the app view, draws whatever is open.

export type SheetOptions = {
  /** The drag handle at the top (default on). */
  handle?: boolean;
  /** A fixed height as a share of the height below the status bar; none = as tall as the content. */
  heightFraction?: number;
  /** The radius of the two top corners (default 8). */
  cornerRadius?: number;
  /** What a screen reader calls the sheet. */
  label?: string;
};

type OpenSheet = {
  id: number;
  content: (close: (answer?: unknown) => void) => ReactNode;
  options: SheetOptions;
  close: (answer?: unknown) => void;
  closing: boolean;
};

type SheetsState = { sheets: readonly OpenSheet[] };

const useSheetStore = create<SheetsState>()(() => ({ sheets: [] }));

let nextId = 1;

/**
 * Opens a bottom sheet with what `render` draws; `render` gets the sheet's
 * `close`. Resolves with the answer given to `close`, or with undefined when
 * the sheet is dismissed (backdrop, back button, drag down, handle).
 */
export function showSheet<T>(
  render: (close: (answer?: T) => void) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  watchReduceMotion();
  wantHosts();
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const close = (answer?: unknown) => {
      const sheet = useSheetStore.getState().sheets.find((s) => s.id === id);
      // Only the first close counts: a back press during the slide-out must not answer again.
      if (!sheet || sheet.closing) return;
      useSheetStore.setState((s) => ({
        sheets: s.sheets.map((x) => (x.id === id ? { ...x, closing: true } : x)),
      }));
      resolve(answer as T | undefined);
    };
    const sheet: OpenSheet = {
      id,
      content: render as (close: (answer?: unknown) => void) => ReactNode,
      options,
      close,
      closing: false,
    };
    useSheetStore.setState((s) => ({ sheets: [...s.sheets, sheet] }));
  });
}

function removeSheet(id: number): void {
  useSheetStore.setState((s) => ({ sheets: s.sheets.filter((x) => x.id !== id) }));
}

/** Draws the open sheets; mounted once, inside the texts and the query client. */
export function SheetHost() {
  const sheets = useSheetStore((s) => s.sheets);
  useEffect(watchReduceMotion, []);
  return (
    <>
      {sheets.map((sheet) => (
        <SheetFrame key={sheet.id} sheet={sheet} />
      ))}
    </>
  );
}

/** Tests: closes every sheet at once, without answers. */
export function resetSheetsForTests(): void {
  for (const sheet of useSheetStore.getState().sheets) sheet.close();
  useSheetStore.setState({ sheets: [] });
}

const slideMs = 250;
const dismissDrag = 80;
const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };
// The shade over the page behind a sheet (the platform's modal barrier).
const scrim = 'rgba(0, 0, 0, 0.54)';
const nativeDriver = Platform.OS !== 'web';

/** The sheet's slide in or out over the one slide time. */
function slideTo(progress: Animated.Value, toValue: number, easing: (t: number) => number) {
  return Animated.timing(progress, { toValue, duration: slideMs, easing, useNativeDriver: nativeDriver });
}

function SheetFrame({ sheet }: { sheet: OpenSheet }) {
  const t = useT();
  const brand = useBrand();
  const window = useWindowDimensions();
  // Tests and previews may have no safe-area provider: no insets then.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const keyboard = useKeyboardHeight();
  const [progress] = useState(() => new Animated.Value(reduceMotionNow() ? 1 : 0));
  const [drag] = useState(() => new Animated.Value(0));
  const { id, closing, close, options } = sheet;

  useEffect(() => {
    if (reduceMotionNow()) {
      progress.setValue(1);
      return;
    }
    const slide = slideTo(progress, 1, Easing.out(Easing.cubic));
    slide.start();
    return () => slide.stop();
  }, [progress]);

  useEffect(() => {
    if (!closing) return;
    if (reduceMotionNow()) {
      removeSheet(id);
      return;
    }
    const slide = slideTo(progress, 0, Easing.in(Easing.cubic));
    slide.start(() => removeSheet(id));
    return () => slide.stop();
  }, [closing, id, progress]);

  const dismiss = () => close();

  // A downward drag on the sheet (not inside its lists, which scroll) follows
  // the finger and dismisses past a threshold or on a flick.
  const dragger = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > dismissDrag || g.vy > 0.8) {
            close();
            return;
          }
          if (reduceMotionNow()) drag.setValue(0);
          else Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [close, drag],
  );

  const below = Math.max(0, window.height - insets.top);
  const corner = options.cornerRadius ?? radius.lg;
  const extent =
    options.heightFraction !== undefined
      ? { height: below * clampFraction(options.heightFraction) }
      : { maxHeight: keyboard > 0 ? below : below * 0.9 };
  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [window.height, 0] }),
    drag,
  );

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={dismiss}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={[styles.frame, { paddingTop: insets.top }]}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: scrim, opacity: progress }]}>
          <Pressable
            testID="sheet-backdrop"
            accessibilityRole="button"
            accessibilityLabel={t('sheet.close')}
            onPress={dismiss}
            style={styles.fill}
          />
        </Animated.View>
        <Animated.View
          {...dragger.panHandlers}
          testID="sheet"
          role="dialog"
          aria-modal
          aria-label={options.label}
          style={[
            styles.panel,
            extent,
            {
              backgroundColor: brand.colors.surface,
              borderTopLeftRadius: corner,
              borderTopRightRadius: corner,
              // Lifted above the keyboard; else clear of the navigation bar.
              paddingBottom: keyboard > 0 ? keyboard : insets.bottom,
              paddingLeft: insets.left,
              paddingRight: insets.right,
              transform: [{ translateY }],
            },
          ]}
        >
          {options.handle === false ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('sheet.close')}
              onPress={dismiss}
              style={styles.handleStrip}
            >
              <View style={[styles.handle, { backgroundColor: brand.colors.muted }]} />
            </Pressable>
          )}
          <View style={styles.content}>{sheet.content(close)}</View>
        </Animated.View>
      </View>
    </Modal>
  );
}

function clampFraction(fraction: number): number {
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 1;
}

/** The height of the on-screen keyboard, 0 while it is closed (always 0 on the web). */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() =>
    Keyboard.isVisible?.() ? (Keyboard.metrics?.()?.height ?? 0) : 0,
  );
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, justifyContent: 'flex-end' },
  panel: { width: '100%', overflow: 'hidden' },
  handleStrip: { minHeight: size.touch, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 32, height: 4, borderRadius: round(4), opacity: 0.4 },
  content: { flexShrink: 1, flexGrow: 1 },
});
