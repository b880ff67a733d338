import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { interFamily, useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';

import { wantHosts } from './hosts_wanted';

// One message at a time at the foot of the app: a new one replaces the one
// shown, unless it asks to wait its turn after it. It lives above the pages,
// so a screen may close right after showing it and the message stays on the
// page underneath.

/** How long a message stays unless tapped away. */
export const SNACKBAR_MS = 4000;

export type SnackAction = { readonly label: string; readonly onPress: () => void };
export type SnackOptions = {
  readonly action?: SnackAction;
  readonly ms?: number;
  /** Waits until the messages shown or waiting before it have gone, instead of replacing the one shown. */
  readonly queued?: boolean;
};

type Snack = {
  readonly id: number;
  readonly text: string;
  readonly action: SnackAction | null;
  readonly ms: number;
};

const useSnackStore = create<{ snack: Snack | null; waiting: readonly Snack[] }>()(() => ({
  snack: null,
  waiting: [],
}));
let lastId = 0;

/** Shows `text`, with one action when given (tapping it runs it and hides the message). */
export function showSnackbar(text: string, options: SnackOptions = {}): void {
  wantHosts();
  lastId += 1;
  const snack: Snack = { id: lastId, text, action: options.action ?? null, ms: options.ms ?? SNACKBAR_MS };
  useSnackStore.setState((s) =>
    options.queued === true && s.snack !== null ? { waiting: [...s.waiting, snack] } : { snack },
  );
}

/** Hides the message shown; the first one waiting takes its place. */
export function hideSnackbar(): void {
  useSnackStore.setState((s) => ({ snack: s.waiting[0] ?? null, waiting: s.waiting.slice(1) }));
}

/** Hides the message shown and drops those waiting (for tests). */
export function clearSnackbars(): void {
  useSnackStore.setState({ snack: null, waiting: [] });
}

/** The message shown now, or null (for tests). */
export function currentSnackbar(): string | null {
  return useSnackStore.getState().snack?.text ?? null;
}

/** Mounted once in the app view. */
export function SnackbarHost() {
  const snack = useSnackStore((s) => s.snack);
  const { theme } = useBrand();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (snack === null) return;
    const timer = setTimeout(() => {
      if (useSnackStore.getState().snack?.id === snack.id) hideSnackbar();
    }, snack.ms);
    return () => clearTimeout(timer);
  }, [snack]);

  if (snack === null) return null;
  const textStyle = theme.components.snackbar.textStyle;
  const background = { backgroundColor: theme.components.snackbar.background };
  const { action } = snack;
  return (
    <View pointerEvents="box-none" style={[styles.dock, { bottom: insets.bottom + space.md }]}>
      {action === null ? (
        <Pressable
          testID="snackbar"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          onPress={hideSnackbar}
          style={[styles.bar, background]}
        >
          <Text style={textStyle}>{snack.text}</Text>
        </Pressable>
      ) : (
        // With an action the bar itself is not a button: one control inside another cannot be reached.
        <View
          testID="snackbar"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.bar, styles.withAction, background]}
        >
          <Text style={[textStyle, styles.text]}>{snack.text}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              hideSnackbar();
              action.onPress();
            }}
            style={styles.action}
          >
            <Text style={[textStyle, styles.actionText]}>{action.label}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: space.md, right: space.md, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: 560,
    minHeight: size.touch,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderRadius: radius.md,
  },
  withAction: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingRight: space.sm },
  text: { flex: 1 },
  action: {
    minHeight: size.touch,
    minWidth: size.touch,
    justifyContent: 'center',
    paddingHorizontal: space.sm,
  },
  actionText: { fontFamily: interFamily(600), textDecorationLine: 'underline' },
});
