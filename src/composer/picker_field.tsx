import { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { useCallback, useEffect, useRef } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { interFamily, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';

// The pickers' search field, and the pause they wait after the last keystroke.

/** The pause in typing after which a picker searches. */
export const pickerPauseMs = 250;

/**
 * The wait before a picker searches: `schedule` cancels the pending wait and
 * starts a new one that runs `run`; leaving the view cancels it. `alive` says
 * whether the view is still shown, for replies that come later.
 */
export function usePauseTimer(): { schedule: (run: () => void) => void; alive: () => boolean } {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);
  const schedule = useCallback((run: () => void) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      run();
    }, pickerPauseMs);
  }, []);
  const alive = useCallback(() => mounted.current, []);
  return { schedule, alive };
}

export type PickerFieldProps = {
  value: string;
  hint: string;
  onChanged: (text: string) => void;
  testID?: string;
};

/** A rounded one-line search field, focused when it appears. */
export function PickerField({ value, hint, onChanged, testID }: PickerFieldProps) {
  const { colors, text } = useBrand();
  return (
    <View style={[styles.box, { backgroundColor: colors.ground }]}>
      <MagnifyingGlass size={iconSize.md} color={colors.muted} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChanged}
        placeholder={hint}
        placeholderTextColor={colors.muted}
        accessibilityLabel={hint}
        autoFocus
        autoCorrect={false}
        numberOfLines={1}
        returnKeyType="search"
        inputMode="search"
        style={[text.body, styles.input, noWebOutline, { color: colors.ink }]}
      />
    </View>
  );
}

// React Native's types do not list "none".
const noWebOutline: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.lg,
    minHeight: size.touch,
    borderRadius: radius.pill,
  },
  input: {
    flex: 1,
    fontFamily: interFamily(400),
    paddingVertical: space.md,
    paddingHorizontal: space.md,
    margin: 0,
  },
});
