/*
 * Draws a career's place among others as a vertical ladder: the careers it leads to, then a bar
 * for this career, then the careers that lead into it. LadderSection takes everything it shows
 * from readLadder and branches on the result's `shown` value, giving nothing at all, a note, or
 * the ladder itself. Each career above or below the bar becomes a Rung, which pushes its own path
 * on the router when it has one. Nothing is kept in state; the ladder is worked out from the
 * career record while rendering.
 */
import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { TrendUp } from 'phosphor-react-native/src/icons/TrendUp';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { CareerBadge } from '@/careers/kit/career_badge';
import { CareerSection } from '@/careers/kit/career_section';
import { CareerThumb } from '@/careers/kit/career_thumb';
import { Dots } from '@/engine/figure';
import { Surface, useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { EmptyNote } from '@/widgets/load_error';

import { readLadder, type LadderRow } from './day_fit_ladder_rules';
import '@/l10n/parts/careers.arb';

/** Where the career leads (above it) and which careers lead into it (below), as on a ladder. */
export function LadderSection({ career }: { career: JsonObject }) {
  const t = useT();
  const { dark, colors } = useBrand();
  const ladder = readLadder(career);
  // Both hooks stand above this return, so the same hooks run in the same order whatever `shown`
  // turns out to be. A hook placed below it would be skipped for some careers, which React does
  // not allow.
  if (ladder.shown === 'nothing') return null;
  let content: ReactNode;
  if (ladder.shown === 'empty') {
    content = <EmptyNote line={t('careers.ladder_none')} />;
  } else {
    // A group's small heading comes and goes with its rows: two `next` entries and no `waysIn`
    // give one heading, two rungs and the bar with nothing under it. The level is compared with
    // null rather than tested for truth, so a level of 0 would still draw its dots. Index keys are
    // enough because Rung holds no state that could end up on the wrong row.
    content = (
      <Surface padding={space.lg}>
        <View style={styles.rungs}>
          {ladder.next.length > 0 ? (
            <>
              <AppText variant="small">{t('careers.next')}</AppText>
              {ladder.next.map((row, i) => (
                <Rung key={i} row={row} />
              ))}
            </>
          ) : null}
          <View
            style={[
              styles.here,
              { backgroundColor: fixedColors.navy },
              dark ? { borderWidth: 1, borderColor: colors.tint } : null,
            ]}
          >
            <AppText weight={500} color="white" style={styles.grow}>
              {t('careers.this')}
            </AppText>
            {ladder.level !== null ? <Dots level={ladder.level} onStage /> : null}
          </View>
          {ladder.waysIn.length > 0 ? (
            <>
              <AppText variant="small">{t('careers.ways_in')}</AppText>
              {ladder.waysIn.map((row, i) => (
                <Rung key={i} row={row} />
              ))}
            </>
          ) : null}
        </View>
      </Surface>
    );
  }
  return <CareerSection title={t('careers.leads')}>{content}</CareerSection>;
}

/** One career on the ladder; it opens that career, unless its slug cannot be a path. */
function Rung({ row }: { row: LadderRow }) {
  const t = useT();
  const { colors } = useBrand();
  const ink = useInk();
  const path = row.path;
  // Shared by both returns below, so a rung looks the same whether or not it can be tapped, except
  // for the caret, which marks the ones that open something.
  const body = (
    <>
      {CareerThumb.shows(row.career) ? <CareerThumb career={row.career} size={THUMB} /> : null}
      <View style={styles.grow}>
        <AppText weight={500}>{row.title}</AppText>
        {row.needed ? (
          <View style={styles.badge}>
            <CareerBadge good icon={TrendUp} label={t('careers.badge_needed')} />
          </View>
        ) : null}
      </View>
      {path !== null ? <CaretRight size={iconSize.sm} color={colors.muted} aria-hidden /> : null}
    </>
  );
  // Without a path the row is a plain View, with no button role and no press feedback. `path` is a
  // const, so after this check TypeScript keeps it non-null inside the onPress closure too.
  if (path === null) return <View style={styles.rung}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push(path)}
      android_ripple={ink.ripple}
      style={({ pressed }) => [styles.rung, pressed ? { backgroundColor: ink.pressed } : null]}
    >
      {body}
    </Pressable>
  );
}

const THUMB = 48;

/**
 * `grow` gives the text the width left over, which pushes the dots or the caret to the right edge.
 * A rung has a minimum height, not a fixed one, so a title that wraps makes the row taller.
 */
const styles = StyleSheet.create({
  rungs: { rowGap: space.sm },
  here: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: space.md,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
  },
  grow: { flex: 1 },
  rung: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: space.md,
    minHeight: size.touch,
    borderRadius: radius.lg,
    paddingVertical: space.xs,
  },
  badge: { alignItems: 'flex-start', marginTop: space.xs },
});
