/*
 * Builds the head of the explore tab on a Stage: a greeting beside the saved-careers button, then
 * the title, an optional lead line, the search bar and optional chips. Only the samples are
 * required, so the tab can show this head while its loads are still running or have failed, with
 * no lead line or chips. The greeting reads the signed-in member from the auth store itself; the
 * rest comes in through props.
 */
import { router } from 'expo-router';
import { BookmarksSimple } from 'phosphor-react-native/src/icons/BookmarksSimple';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/auth/auth_controller';
import { formatNumber } from '@/careers/kit/format_number';
import { FactChip } from '@/engine/page_parts';
import { Stage } from '@/engine/stage';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { kampalaNow } from '@/social/kampala_time';
import { fixedColors } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { dayPart, type DayPart } from './explore_rules';
import { CareerSearchBar } from './search_bar';
import '@/l10n/parts/careers.arb';

/**
 * The key only identifies the chip to React; what a press does is wholly up to onPress.
 */
export type StageChip = { key: string; label: string; onPress: () => void };

export type StageTopProps = {
  /** Careers in the catalogue; without it there is no lead line. */
  count?: number | null;
  /**
   * Read only when there is a count: a count with a country uses the country's text, a count
   * without one the world text, and a country alone shows nothing.
   */
  country?: string | null;
  /**
   * Handed on untouched to the search bar, which compares them by their texts, so a fresh array
   * with the same questions does not restart the typing.
   */
  samples: readonly string[];
  chips?: readonly StageChip[];
};

/** The greeting by the East Africa hour; nobody signed in, no greeting. */
function Greeting() {
  const t = useT();
  const auth = useAuthStore((s) => s.state);
  // The empty View still takes the free width; without it the saved button would slide to the left
  // of the row.
  if (auth.kind !== 'signedIn') return <View style={styles.grow} />;
  const name = auth.user.firstName;
  return (
    <AppText style={[styles.grow, styles.greeting]}>{greetingOf(dayPart(kampalaNow()), name, t)}</AppText>
  );
}

/**
 * There is no default case on purpose of the types: with strict checks, a new DayPart fails to
 * compile here until it has a greeting. Each text key is written out in full, so a search of the
 * code finds it.
 */
function greetingOf(part: DayPart, name: string, t: TextLookup): string {
  switch (part) {
    case 'morning':
      return t('careers.morning', { name });
    case 'afternoon':
      return t('careers.afternoon', { name });
    case 'evening':
      return t('careers.evening', { name });
  }
}

/** The top of the explore tab: greeting, title, the catalogue's size, the search bar and the row chips. */
export function StageTop({ count = null, country = null, samples, chips = [] }: StageTopProps) {
  // The defaults replace undefined only. A count of 0 is not null, so it still draws the lead
  // line.
  const t = useT();
  return (
    <Stage padding={{ left: space.lg, top: space.md, right: space.lg, bottom: space.xl }}>
      <View style={styles.row}>
        <Greeting />
        <Button
          variant="text"
          shape="round"
          label={t('careers.saved_title')}
          icon={<BookmarksSimple size={iconSize.lg} color={fixedColors.white} />}
          onPress={() => router.push('/careers/saved')}
        />
      </View>
      <AppText accessibilityRole="header" variant="h1" color="white" style={styles.title}>
        {`${t('careers.stage_title')} `}
        <AppSpan weight={600} color="sky">
          {t('careers.stage_title_end')}
        </AppSpan>
      </AppText>
      {count !== null ? (
        <AppText variant="small" style={styles.lead}>
          {country !== null
            ? t('careers.stage_lead', { count: formatNumber(count), country })
            : t('careers.stage_lead_world', { count: formatNumber(count) })}
        </AppText>
      ) : null}
      <View style={styles.search}>
        <CareerSearchBar samples={samples} />
      </View>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip) => (
            <Pressable
              key={chip.key}
              accessibilityRole="button"
              onPress={chip.onPress}
              style={({ pressed }) => [styles.chip, pressed ? styles.pressed : null]}
            >
              <FactChip onStage label={chip.label} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </Stage>
  );
}

/**
 * Chips have only a column gap, because each is at least a touch target high and that height
 * already spaces wrapped rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: size.touch },
  grow: { flex: 1 },
  greeting: { color: 'rgba(255, 255, 255, 0.8)' },
  title: { marginTop: space.xs },
  lead: { marginTop: space.xs, color: 'rgba(255, 255, 255, 0.75)' },
  search: { marginTop: space.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm, marginTop: space.xs },
  chip: { minHeight: size.touch, justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
