import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { create } from 'zustand';

import { useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';

// One message at a time at the foot of the app: a new one replaces the one
// shown. It lives above the pages, so a screen may close right after showing
// it and the message stays on the page underneath.

/** How long a message stays unless tapped away. */
export const SNACKBAR_MS = 4000;

type Snack = { readonly id: number; readonly text: string };

const useSnackStore = create<{ snack: Snack | null }>()(() => ({ snack: null }));
let lastId = 0;

export function showSnackbar(text: string): void {
  lastId += 1;
  useSnackStore.setState({ snack: { id: lastId, text } });
}

export function hideSnackbar(): void {
  useSnackStore.setState({ snack: null });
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
    }, SNACKBAR_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  if (snack === null) return null;
  return (
    <View pointerEvents="box-none" style={[styles.dock, { bottom: insets.bottom + space.md }]}>
      <Pressable
        testID="snackbar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onPress={hideSnackbar}
        style={[styles.bar, { backgroundColor: theme.components.snackbar.background }]}
      >
        <Text style={theme.components.snackbar.textStyle}>{snack.text}</Text>
      </Pressable>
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
});
