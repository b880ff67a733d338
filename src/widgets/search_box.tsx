import { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { X } from 'phosphor-react-native/src/icons/X';
import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import {
  Dimensions,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ScrollView,
  type TextStyle,
} from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useReduceMotion } from '@/platform/reduce_motion';
import { interFamily, useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { FieldLabel } from './form_parts';
import '@/l10n/parts/filters.arb';

export type SearchBoxProps = {
  /** The text, owned by the screen. */
  value: string;
  hint: string;
  onChanged: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** The box's fill; none = the ground colour. */
  fill?: string;
  /**
   * The scrolling list the box sits in: on focus, and when the keyboard or
   * the window changes while focused, the list is scrolled so that the box
   * sits just below its top, clear of the keyboard.
   */
  scrollParent?: RefObject<ScrollView | null>;
  /** A visible label above the box, which also names it; none = the hint names it. */
  label?: string;
  autoFocus?: boolean;
  maxLength?: number;
  testID?: string;
};

// A scroll view's content container; React Native measures inputs against it too.
type WithInnerView = { getInnerViewRef?: () => View | null };

/** A one-line search field with a clear button while it holds text. */
export function SearchBox({
  value,
  hint,
  onChanged,
  onSubmitted,
  fill,
  scrollParent,
  label,
  autoFocus,
  maxLength,
  testID,
}: SearchBoxProps) {
  const t = useT();
  const brand = useBrand();
  const reduce = useReduceMotion();
  const input = useRef<TextInput>(null);
  const box = useRef<View>(null);
  const [focused, setFocused] = useState(false);
  const hasFocus = useRef(false);
  const c = brand.colors;

  const reveal = () => {
    const scroll = scrollParent?.current;
    if (!scroll) return;
    // After the next frame, once the keyboard or the window has settled.
    requestAnimationFrame(() => {
      if (!hasFocus.current) return;
      const inner = (scroll as unknown as WithInnerView).getInnerViewRef?.();
      const frame = scroll.getNativeScrollRef();
      const here = box.current;
      if (!inner || !frame || !here) return;
      frame.measure((_x, _y, _w, viewport) => {
        here.measureLayout(inner, (_bx, y) => {
          scroll.scrollTo({ x: 0, y: Math.max(0, y - viewport * 0.02), animated: !reduce });
        });
      });
    });
  };
  const revealFromEffect = useEffectEvent(reveal);

  useEffect(() => {
    const focusedNow = () => hasFocus.current;
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      if (focusedNow()) revealFromEffect();
    });
    // A keyboard closed with the back gesture leaves no focused field behind.
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      if (!focusedNow()) return;
      input.current?.blur();
      hasFocus.current = false;
      setFocused(false);
    });
    const resized = Dimensions.addEventListener('change', () => {
      if (focusedNow()) revealFromEffect();
    });
    return () => {
      shown.remove();
      hidden.remove();
      resized.remove();
    };
  }, []);

  const clear = () => {
    onChanged('');
    onSubmitted?.('');
  };

  const look = brand.theme.components.textInput;
  const field = (
    <View
      ref={box}
      testID={testID === undefined ? undefined : `${testID}-frame`}
      style={[
        styles.box,
        {
          backgroundColor: fill ?? c.ground,
          borderRadius: look.radius,
          borderColor: focused ? look.focusedBorder : look.border,
          borderWidth: focused ? look.focusedBorderWidth : look.borderWidth,
        },
      ]}
    >
      <MagnifyingGlass size={iconSize.md} color={c.muted} />
      <TextInput
        ref={input}
        testID={testID}
        value={value}
        onChangeText={onChanged}
        onSubmitEditing={() => onSubmitted?.(value)}
        onFocus={() => {
          hasFocus.current = true;
          setFocused(true);
          reveal();
        }}
        onBlur={() => {
          hasFocus.current = false;
          setFocused(false);
        }}
        placeholder={hint}
        placeholderTextColor={c.muted}
        accessibilityLabel={label ?? hint}
        autoFocus={autoFocus}
        maxLength={maxLength}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        submitBehavior="blurAndSubmit"
        autoCorrect={false}
        numberOfLines={1}
        style={[brand.text.body, styles.input, noWebOutline, { color: c.ink }]}
      />
      {value.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('filters.clear_search')}
          onPress={clear}
          style={styles.clear}
        >
          <X size={iconSize.md} color={c.muted} />
        </Pressable>
      ) : (
        <View style={styles.end} />
      )}
    </View>
  );
  if (label === undefined) return field;
  return (
    <View>
      <FieldLabel text={label} />
      {field}
    </View>
  );
}

// The box draws the focus ring; the browser's own outline would double it
// (React Native's types do not list "none").
const noWebOutline: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  // The field's line and padding: a little over the touch target.
  box: { flexDirection: 'row', alignItems: 'center', paddingLeft: space.lg, minHeight: 50 },
  input: {
    flex: 1,
    fontFamily: interFamily(400),
    paddingVertical: space.mdPlus,
    paddingHorizontal: space.md,
    margin: 0,
  },
  clear: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  end: { width: space.xs },
});
