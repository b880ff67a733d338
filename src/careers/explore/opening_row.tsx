/*
 * Draws one opening as a row: its kind, its title, a line of facts and a wrap of pills. Three pure
 * helpers read the opening's JSON and decide what is shown, and the row component only lays out
 * their results. The closing text arrives ready-made from the caller, which knows the language.
 * The caller's tap handler also decides whether the row is a button or plain content.
 */
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { maps, str, strOrNull, type JsonObject } from '@/api/json_read';
import { useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand, type BrandColors } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';
import '@/l10n/parts/explore.arb';

// One opening chosen for the member, as a row of the openings block.

/** Whether the member meets what the opening asks for. */
export function openingEligible(opening: JsonObject): boolean {
  // Any other value, null included, counts as not eligible. ExploreOpenings makes the same
  // comparison itself for the note under its rows, so change both together or the note and the
  // green pill will disagree.
  return strOrNull(opening, 'fit') === 'eligible';
}

/** The reasons shown as blue pills: every "why" but the eligible one, which shows from "fit" alone. */
export function reasonLabels(opening: JsonObject): string[] {
  // A reason without a key stays in, since null differs from 'eligible'. With keys 'eligible' and
  // 'field', only the second label comes back, so the green pill is not doubled by a blue one.
  return maps(opening, 'why')
    .filter((why) => strOrNull(why, 'key') !== 'eligible')
    .map((why) => str(why, 'label'));
}

/** Organiser, place and closing, the empty ones left out. */
export function openingMeta(opening: JsonObject, closing: string): string {
  // Filtering before joining keeps stray dots out: a null organiser, the place "Gulu" and "Closes
  // 7 Mar" give "Gulu · Closes 7 Mar". The type guard narrows the list to strings.
  return [strOrNull(opening, 'organiser'), strOrNull(opening, 'place'), closing]
    .filter((part): part is string => part !== null && part !== '')
    .join(' · ');
}

/**
 * Holds colour names, not values, so the looks can be constants while HubPill looks the colours up
 * in the current theme.
 */
type PillLook = { fill: keyof BrandColors; ink: keyof BrandColors };

const green: PillLook = { fill: 'softSuccess', ink: 'success' };
const blue: PillLook = { fill: 'softFill', ink: 'strongAccent' };

/**
 * The icon prop is renamed with a capital because JSX reads a lowercase tag as a built-in element.
 */
function HubPill({ label, look, icon: Icon }: { label: string; look: PillLook; icon?: AppIcon }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.pill, { backgroundColor: colors[look.fill] }]}>
      {Icon ? <Icon size={iconSize.xs} color={colors[look.ink]} weight="fill" /> : null}
      <AppText variant="small" weight={500} color={look.ink} style={styles.pillText}>
        {label}
      </AppText>
    </View>
  );
}

export type OpeningRowProps = {
  opening: JsonObject;
  /** "Open until filled" or the closing day. */
  closing: string;
  /** None when the opening has no page to open. */
  onTap: (() => void) | undefined;
};

export function OpeningRow({ opening, closing, onTap }: OpeningRowProps) {
  const t = useT();
  const ink = useInk();
  const eligible = openingEligible(opening);
  const reasons = reasonLabels(opening);
  // Built once and shared by both returns below, so the tappable and the plain row cannot drift
  // apart.
  const body = (
    <>
      <AppText variant="small" weight={500} color="strongAccent">
        {str(opening, 'kind_label')}
      </AppText>
      <AppText weight={600} numberOfLines={2} ellipsizeMode="tail">
        {str(opening, 'title')}
      </AppText>
      <AppText variant="small" numberOfLines={1} ellipsizeMode="tail">
        {openingMeta(opening, closing)}
      </AppText>
      {eligible || reasons.length > 0 ? (
        <View style={styles.pills}>
          {eligible ? <HubPill label={t('explore.eligible')} look={green} icon={SealCheck} /> : null}
          {reasons.map((label, i) => (
            <HubPill key={i} label={label} look={blue} />
          ))}
        </View>
      ) : null}
    </>
  );
  // Without a handler the row is a bare View, so screen readers do not announce a button that does
  // nothing.
  if (onTap === undefined) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={ink.ripple}
      style={({ pressed }) => [
        styles.row,
        Platform.OS !== 'android' && pressed ? { backgroundColor: ink.pressed } : null,
      ]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: space.lg, paddingVertical: space.md, gap: space.xxs },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus, marginTop: space.xsPlus },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    maxWidth: '100%',
    borderRadius: radius.pill,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xxs,
  },
  pillText: { flexShrink: 1 },
});
