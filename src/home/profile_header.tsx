/*
 * Draws the member's card on the profile tab from two sources: the member object, at hand at once,
 * and a progress query that fills in later. Until the progress arrives the card ends after the
 * contact lines, and a missing phone or email leaves its line out. Pressing the role chips opens
 * the roles screen, while the button under the progress bar goes where the progress record points.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { EnvelopeSimple } from 'phosphor-react-native/src/icons/EnvelopeSimple';
import { Phone } from 'phosphor-react-native/src/icons/Phone';
import { StyleSheet, View } from 'react-native';

import { RoleChips } from '@/account';
import type { AppUser } from '@/auth/app_user';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useStringsStore } from '@/l10n/locale_controller';
import { inAppLink } from '@/router/links';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, round, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { prettyPhone } from '@/widgets/formats';
import type { AppIcon } from '@/widgets/icon';

import { homeProgressProvider, type HomeProgress } from './home_progress';
import { initials } from './profile_rows';
import '@/l10n/parts/profile.arb';

/** The member's card at the top of the profile tab: initials, name, roles, contact lines and progress. */
export function ProfileHeader({ member }: { member: AppUser }) {
  // Read from the store as a whole, not through useT, because the progress provider takes the set
  // of texts itself.
  const strings = useStringsStore((s) => s.strings);
  const { data: progress } = useQuery(homeProgressProvider(member, strings));
  return (
    <Surface padding={headerInset}>
      <View style={styles.top}>
        <View style={styles.circle} aria-hidden>
          <AppText variant="label" weight={600} color="white" style={styles.initials}>
            {initials(member.name)}
          </AppText>
        </View>
        <View style={styles.column}>
          <AppText accessibilityRole="header" variant="h3">
            {member.name}
          </AppText>
          <RoleChips member={member} onPress={() => router.push('/account/roles')} />
          {member.phone ? <ContactLine icon={Phone} text={prettyPhone(member.phone)} /> : null}
          {member.email ? <ContactLine icon={EnvelopeSimple} text={member.email} /> : null}
        </View>
      </View>
      {progress ? <ProgressLine progress={progress} youth={member.type === 'youth'} /> : null}
    </Surface>
  );
}

/**
 * The prop is renamed to Icon because JSX treats a lower-case tag as a built-in element, not as a
 * component held in a variable.
 */
function ContactLine({ icon: Icon, text }: { icon: AppIcon; text: string }) {
  const { colors } = useBrand();
  return (
    <View style={styles.contact}>
      <Icon size={iconSize.xs} color={colors.muted} />
      <AppText variant="small" numberOfLines={1} style={styles.fill}>
        {text}
      </AppText>
    </View>
  );
}

function ProgressLine({ progress, youth }: { progress: HomeProgress; youth: boolean }) {
  const t = useT();
  const { colors } = useBrand();
  // Clamped once here so that the text, the bar's width and aria-valuenow agree and stay within 0
  // to 100: 130 shows as 100%, -5 as 0%.
  const percent = Math.min(100, Math.max(0, progress.percent));
  const label = youth ? t('profile.strength') : t('profile.page_completeness');
  // The path comes from the progress record, so it goes through inAppLink first; when that gives
  // null the press does nothing.
  const open = () => {
    const location = inAppLink(progress.path);
    if (location !== null) router.push(location);
  };
  return (
    <View style={styles.progress}>
      <View style={styles.progressTop}>
        <AppText weight={500} style={styles.fill}>
          {label}
        </AppText>
        <AppText weight={600} color="accent">{`${percent}%`}</AppText>
      </View>
      <View
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-label={label}
        style={[styles.track, { backgroundColor: colors.hairline }]}
      >
        <View style={[styles.bar, { width: `${percent}%`, backgroundColor: colors.accent }]} />
      </View>
      <Button variant="text" align="start" label={progress.button} onPress={open} />
    </View>
  );
}

// The header card's inset as drawn, between two steps of the scale.
const headerInset = 18;
const circle = 64;
/**
 * Shared by the track and its fill, so the fill covers the track's full height.
 */
const bar = 8;

/**
 * StyleSheet.create runs at load, so headerInset, circle and bar must be declared above it. The
 * components further up can still use headerInset and styles, because they read them only when
 * they render.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: space.lg },
  circle: {
    width: circle,
    height: circle,
    borderRadius: round(circle),
    backgroundColor: fixedColors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontSize: 20 },
  column: { flex: 1, gap: space.xsPlus },
  contact: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.xxs },
  fill: { flexShrink: 1, flexGrow: 1 },
  progress: { marginTop: headerInset, gap: space.sm },
  progressTop: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  track: { height: bar, borderRadius: radius.pill, overflow: 'hidden' },
  bar: { height: bar, borderRadius: radius.pill },
});
