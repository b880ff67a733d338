import { router } from 'expo-router';
import { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { Microphone } from 'phosphor-react-native/src/icons/Microphone';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useInk } from '@/engine/surface';
import { useStrings, useT } from '@/l10n/app_strings';
import { useReduceMotion } from '@/platform/reduce_motion';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';
import '@/l10n/parts/careers.arb';

export const typingStartMs = 600;
export const typingStepMs = 70;
export const typingPauseMs = 900;
const typedAtMost = 3;

/**
 * The part of the sample questions typed so far: after 600 ms one character
 * every 70 ms, 900 ms between samples, the last left typed out. Nothing is
 * typed while the system asks for no animations; new samples (by their
 * texts), a new language or a change of that setting start again.
 */
export function useTypedSample(samples: readonly string[]): string {
  const reduceMotion = useReduceMotion();
  const { locale } = useStrings();
  const [typed, setTyped] = useState('');
  // The samples by their texts: a new list with the same texts types on.
  const texts = JSON.stringify(samples);

  useEffect(() => {
    const list = (JSON.parse(texts) as string[]).slice(0, typedAtMost).map((sample) => Array.from(sample));
    if (list.length === 0 || reduceMotion) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let index = 0;
    let count = 0;
    const step = () => {
      const sample = list[index]!;
      count += 1;
      setTyped(sample.slice(0, count).join(''));
      if (count < sample.length) {
        timer = setTimeout(step, typingStepMs);
      } else if (index < list.length - 1) {
        timer = setTimeout(() => {
          index += 1;
          count = 0;
          step();
        }, typingPauseMs);
      }
    };
    timer = setTimeout(step, typingStartMs);
    return () => clearTimeout(timer);
  }, [texts, reduceMotion, locale]);

  return typed;
}

// The bar is drawn 58 high: a little taller than a touch target.
const barHeight = 58;

/** The stage's search bar: it types sample questions and opens career search; the microphone opens it listening. */
export function CareerSearchBar({ samples }: { samples: readonly string[] }) {
  const t = useT();
  const { colors } = useBrand();
  const ink = useInk();
  const typed = useTypedSample(samples);
  return (
    <View style={[styles.bar, { backgroundColor: colors.surface }]}>
      <Pressable
        testID="explore-search"
        accessibilityRole="button"
        onPress={() => router.push('/careers/search')}
        android_ripple={ink.ripple}
        style={({ pressed }) => [
          styles.open,
          Platform.OS !== 'android' && pressed ? { backgroundColor: ink.pressed } : null,
        ]}
      >
        <MagnifyingGlass size={iconSize.md} color={colors.muted} />
        {/* The typed sample only decorates: the button is named by its hint alone. */}
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.words}>
          {t('careers.search_hint')} <AppSpan aria-hidden>{typed}</AppSpan>
        </AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('careers.speak')}
        onPress={() => router.push('/careers/search?speak=1')}
        android_ripple={ink.ripple}
        style={({ pressed }) => [
          styles.speak,
          Platform.OS !== 'android' && pressed ? { backgroundColor: ink.pressed } : null,
        ]}
      >
        <Microphone size={iconSize.lg} color={colors.accent} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: barHeight,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.smPlus, paddingLeft: space.lg },
  words: { flex: 1 },
  speak: { width: size.touch + space.sm, alignItems: 'center', justifyContent: 'center' },
});
