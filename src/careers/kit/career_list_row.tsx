import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { TrendUp } from 'phosphor-react-native/src/icons/TrendUp';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { bool, int, list, num, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { Dots } from '@/engine/figure';
import { SURFACE_RADIUS, TapLayer, useSurfaceFrame } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { useBrand, type BrandColors } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { CareerBadge } from './career_badge';
import { CareerThumb, thumbShows } from './career_thumb';
import { SaveButton } from './save_button';
import '@/l10n/parts/careers.arb';

/** The page of a career, or null when its slug cannot stand as one path segment. */
export function careerPath(slug: string): string | null {
  return slug === '' ? null : appPath`/careers/${slug}`;
}

/** An interest score's share of the bar: the scale runs 0 to 7. */
export function enjoyShare(score: number): number {
  return Math.min(1, Math.max(0, score / 7));
}

const webFrames = new WeakMap<BrandColors, ViewStyle>();

function webFrame(colors: BrandColors): ViewStyle {
  let frame = webFrames.get(colors);
  if (frame === undefined) {
    frame = StyleSheet.create({
      f: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.hairline },
    }).f;
    webFrames.set(colors, frame);
  }
  return frame;
}

/**
 * A row's card frame. A list draws hundreds of rows, and in a browser each
 * blurred card shadow is painted again on every scrolled frame: there a row
 * has the hairline edge the dark theme's cards have, in both themes.
 */
export function useCareerRowFrame(): ViewStyle {
  const { colors } = useBrand();
  const card = useSurfaceFrame();
  return Platform.OS === 'web' ? webFrame(colors) : card;
}

export type CareerListRowProps = {
  /** A career list item as the service sends it. */
  career: JsonObject;
  /** A save mark at the end instead of a chevron. */
  saving?: boolean;
};

/** One career of any list of careers; it opens the career's page. */
export function CareerListRow({ career, saving = false }: CareerListRowProps) {
  const { colors } = useBrand();
  const frame = useCareerRowFrame();
  const slug = str(career, 'slug');
  const title = str(career, 'title');
  const matched = strOrNull(career, 'matched');
  const path = careerPath(slug);
  const body = (
    <View style={styles.row}>
      {thumbShows(career) ? <CareerThumb key={slug} career={career} size={thumbSize} /> : null}
      <View style={styles.words}>
        <AppText numberOfLines={2} weight={500} style={styles.title}>
          {title}
        </AppText>
        {matched !== null && matched !== '' ? (
          <AppText variant="small" numberOfLines={1}>
            {`“${matched}”`}
          </AppText>
        ) : null}
        <RowFacts career={career} />
      </View>
      {saving ? null : <CaretRight size={iconSize.md} color={colors.muted} aria-hidden />}
    </View>
  );
  // The save mark stands beside the row's tap area, not in it: a button
  // inside another cannot be reached by a screen reader.
  return (
    <View style={[styles.card, frame]}>
      <View style={styles.line}>
        {path === null ? (
          <View style={styles.tap}>{body}</View>
        ) : (
          <TapLayer onTap={() => router.push(path)} radius={SURFACE_RADIUS} style={styles.tap}>
            {body}
          </TapLayer>
        )}
        {saving ? (
          <View style={styles.save}>
            {/* Keyed: a list that hands the row to another career must not carry the last one's mark over. */}
            <SaveButton key={slug} slug={slug} title={title} saved={bool(career, 'saved')} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

function RowFacts({ career }: { career: JsonObject }) {
  const t = useT();
  const preparation = objOrNull(career, 'preparation');
  const enjoy = objOrNull(career, 'enjoy');
  const badges = list(career, 'badges');
  return (
    <View style={styles.facts}>
      {preparation !== null ? (
        <View style={styles.fact}>
          <Dots level={int(preparation, 'level')} />
          <AppText variant="small">{str(preparation, 'label')}</AppText>
        </View>
      ) : null}
      {enjoy !== null ? <EnjoyFact enjoy={enjoy} /> : null}
      {badges.includes('licence') ? (
        <CareerBadge icon={ShieldCheck} label={t('careers.badge_licence')} />
      ) : null}
      {badges.includes('needed') ? (
        <CareerBadge good icon={TrendUp} label={t('careers.badge_needed')} />
      ) : null}
    </View>
  );
}

function EnjoyFact({ enjoy }: { enjoy: JsonObject }) {
  const t = useT();
  const { colors } = useBrand();
  const score = num(enjoy, 'score');
  const scale = t('careers.fit_scale', { score: score.toFixed(1) });
  return (
    <View style={styles.fact}>
      <View style={[styles.track, { backgroundColor: colors.softAccent }]}>
        <View
          style={[styles.bar, { backgroundColor: colors.accent, width: `${enjoyShare(score) * 100}%` }]}
        />
      </View>
      <AppText variant="small">
        {bool(enjoy, 'estimated') ? `${scale} · ${t('careers.estimate')}` : scale}
      </AppText>
    </View>
  );
}

const thumbSize = 64;
// 14 pt at 1.3.
const titleLine = Math.round(14 * 1.3);
const barWidth = 56;
const barHeight = 6;

const styles = StyleSheet.create({
  card: { borderRadius: SURFACE_RADIUS },
  line: { flexDirection: 'row', alignItems: 'center' },
  tap: { flex: 1, padding: space.md },
  save: { paddingRight: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  words: { flex: 1, gap: space.xs },
  title: { lineHeight: titleLine },
  facts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.md,
    rowGap: space.xs,
  },
  fact: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus },
  track: { width: barWidth, height: barHeight, borderRadius: radius.pill, overflow: 'hidden' },
  bar: { height: barHeight, borderRadius: radius.pill },
});
