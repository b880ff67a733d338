import { X } from 'phosphor-react-native/src/icons/X';
import { useState, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { interFamily, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import '@/l10n/parts/careers.arb';

export type SearchFieldProps = {
  inputRef: Ref<TextInput>;
  value: string;
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  /** Empties the field; the screen hears it as a change and focuses the field again. */
  onClear: () => void;
  autoFocus: boolean;
};

/** The search field of the app bar: one line, a clear button while it holds text. */
export function SearchField({ inputRef, value, onChange, onSubmit, onClear, autoFocus }: SearchFieldProps) {
  const t = useT();
  const brand = useBrand();
  const c = brand.colors;
  const look = brand.theme.components.textInput;
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: c.surface,
          borderColor: focused ? c.accent : look.border,
          borderWidth: focused ? focusedWidth : 1,
        },
      ]}
    >
      <TextInput
        ref={inputRef}
        testID="career-search-field"
        value={value}
        onChangeText={onChange}
        onSubmitEditing={() => onSubmit(value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={t('careers.search_hint')}
        placeholderTextColor={c.muted}
        accessibilityLabel={t('careers.search_hint')}
        autoFocus={autoFocus}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        submitBehavior="blurAndSubmit"
        autoCorrect={false}
        numberOfLines={1}
        style={[styles.input, noWebOutline, { color: c.ink }]}
      />
      {value.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('careers.clear')}
          onPress={onClear}
          style={styles.clear}
        >
          <X size={iconSize.md} color={c.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

// The accent ring of the focused field.
const focusedWidth = 2;
// 16 pt on a dense line: with the padding the field stays a touch target high.
const fieldText = 16;
const fieldLine = 22;

// The box draws the focus ring; the browser's own outline would double it.
const noWebOutline: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.lg,
    minHeight: size.touch,
  },
  input: {
    flex: 1,
    fontFamily: interFamily(400),
    fontSize: fieldText,
    lineHeight: fieldLine,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    margin: 0,
  },
  clear: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
});
