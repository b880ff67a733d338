import { Megaphone } from 'phosphor-react-native/src/icons/Megaphone';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scalarStr, strOrNull, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { appPath as routePath } from '@/router/app_path';
import { openLink } from '@/router/links';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { reachTap } from './sponsored';
import '@/l10n/parts/sponsored.arb';

// The band that names who pays for an item: the service writes every word,
// the app shows them and reports the taps.

// The pill stands a little under the 48 touch row: it is a label, not a control.
const pillHeight = 28;
const pillLine = Math.round(13 * 1.2);
const whyTarget = 44;
// 44 drawn, 48 to the touch.
const whySlop = 2;

/** The sponsor's label in a capsule with the loudspeaker mark. */
export function SponsoredPill({ label }: { label: string }) {
  return (
    <View style={styles.pill}>
      <Megaphone size={iconSize.xs} color={fixedColors.white} />
      {label ? (
        <AppText variant="small" weight={600} style={styles.pillText}>
          {label}
        </AppText>
      ) : null}
    </View>
  );
}

export type SponsoredBandProps = {
  sponsored: JsonObject;
  /** A full-width strip with a bottom line (the feed's item cards) instead of a rounded box. */
  flat?: boolean;
  /** Words before the sponsor's name. */
  lead?: string;
  /** A control after the "why" button, on the same line. */
  trailing?: ReactNode;
};

/** Who sponsors the item, a link to them, and the service's reason on request. */
export function SponsoredBand({ sponsored, flat = false, lead, trailing }: SponsoredBandProps) {
  const t = useT();
  const { colors } = useBrand();
  const [open, setOpen] = useState(false);
  const by = scalarStr(sponsored, 'by');
  const slug = strOrNull(sponsored, 'by_slug');
  const explain = scalarStr(sponsored, 'explain');
  const organisation = slug === null ? null : routePath`/organisations/${slug}`;

  const words = (
    <AppText variant="small" color="ink">
      {lead ? `${lead} ` : ''}
      <AppText
        variant="small"
        weight={500}
        style={{ color: organisation === null ? colors.ink : colors.strongAccent }}
      >
        {by}
      </AppText>
    </AppText>
  );

  return (
    <View
      testID="sponsored-band"
      style={[
        styles.band,
        flat ? styles.flat : styles.boxed,
        { backgroundColor: colors.softFill, borderColor: colors.softAccent },
      ]}
    >
      <View style={styles.line}>
        <SponsoredPill label={scalarStr(sponsored, 'label')} />
        {organisation !== null ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => {
              reachTap(sponsored);
              void openLink(organisation);
            }}
            style={({ pressed }) => [styles.byLink, pressed && { backgroundColor: colors.softAccent }]}
          >
            {words}
          </Pressable>
        ) : (
          <View style={styles.byPlain}>{words}</View>
        )}
        <Pressable
          accessibilityRole="button"
          aria-expanded={open}
          disabled={explain === ''}
          aria-disabled={explain === '' || undefined}
          onPress={() => setOpen((o) => !o)}
          hitSlop={whySlop}
          style={styles.why}
        >
          <AppText variant="small" weight={500} style={{ color: colors.strongAccent }}>
            {t('sponsored.why')}
          </AppText>
        </Pressable>
        {trailing}
      </View>
      {open ? (
        <AppText variant="small" style={styles.explain} accessibilityLiveRegion="polite" aria-live="polite">
          {explain}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: pillHeight,
    paddingHorizontal: space.smPlus,
    borderRadius: radius.pill,
    backgroundColor: fixedColors.brandBlue,
  },
  pillText: { color: fixedColors.white, lineHeight: pillLine },
  band: {
    alignSelf: 'stretch',
    paddingTop: space.xsPlus,
    paddingRight: space.xs,
    paddingBottom: space.xsPlus,
  },
  flat: { borderBottomWidth: 1, paddingLeft: space.lg },
  boxed: { borderWidth: 1, borderRadius: radius.lg, paddingLeft: space.md },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.sm,
    rowGap: space.xxs,
  },
  byLink: {
    borderRadius: radius.lg,
    paddingHorizontal: space.xxs,
    paddingVertical: space.md,
    minHeight: size.touch,
    justifyContent: 'center',
  },
  byPlain: { paddingVertical: space.xsPlus },
  why: {
    minWidth: whyTarget,
    minHeight: whyTarget,
    justifyContent: 'center',
    paddingLeft: space.xxs,
    paddingRight: space.sm,
  },
  explain: { paddingTop: space.xxs, paddingRight: space.md, paddingBottom: space.xsPlus },
});
