import type { UseQueryResult } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { WarningCircle } from 'phosphor-react-native/src/icons/WarningCircle';
import { WifiSlash } from 'phosphor-react-native/src/icons/WifiSlash';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType, type TextStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ApiException } from '@/api/api_exception';
import { asList, asObject, isJsonObject, numOrNull, type JsonObject } from '@/api/json_read';
import { dateLocale, parseStamp } from '@/social/helpers';
import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { JoinButton, joinFrom, OfflineLine } from './visitor_gate';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';
import '@/l10n/parts/visitor.arb';

// The pieces every visitor tab and record screen share: the picture strip
// that opens a tab, notes, pills, the sign-up band and the load switch.

const heroes = {
  network: require('../../assets/images/heroes/network.webp') as ImageSourcePropType,
  opportunities: require('../../assets/images/heroes/opportunities.webp') as ImageSourcePropType,
  schools: require('../../assets/images/heroes/schools.webp') as ImageSourcePropType,
  events: require('../../assets/images/heroes/events.webp') as ImageSourcePropType,
  services: require('../../assets/images/heroes/services.webp') as ImageSourcePropType,
} as const;

export type VisitorHero = keyof typeof heroes;

const sky = fixedColors.sky;

/** The elements of a JSON list that are objects, in order; anything else gives none. */
export function rows(value: unknown): JsonObject[] {
  return (asList(value) ?? []).filter(isJsonObject);
}

/** A reply's "meta"."total" as a whole number; null when any of them is missing. */
export function replyTotal(reply: JsonObject | null | undefined): number | null {
  const meta = asObject(reply?.meta);
  const total = numOrNull(meta, 'total');
  return total === null ? null : Math.trunc(total);
}

/** "Wed 5 Mar": the short day of a date-time text in East Africa time; empty when it does not parse. */
export function visitorDay(locale: string, stamp: string | null | undefined): string {
  const at = parseStamp(stamp);
  if (at === null) return '';
  // The wall clock of East Africa is UTC + 3 hours, read back as UTC.
  const shifted = new Date(at + 3 * 60 * 60 * 1000);
  const tag = dateLocale(locale);
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat(tag, { ...options, timeZone: 'UTC' }).format(shifted);
  return `${part({ weekday: 'short' })} ${shifted.getUTCDate()} ${part({ month: 'short' })}`;
}

export type VisitorStageProps = { title: string; line: string; hero: VisitorHero; kicker?: string };

/** The strip that opens a visitor tab: deep on the left, its picture fading in on the right. */
export function VisitorStage({ title, line, hero, kicker }: VisitorStageProps) {
  return (
    <View style={styles.stage}>
      <View style={StyleSheet.absoluteFill} {...hiddenFromReaders} pointerEvents="none">
        <Image
          source={heroes[hero]}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          contentPosition="right center"
          accessible={false}
          accessibilityLabel=""
        />
        {/* Deep laid over the picture fades it in towards the right. */}
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="visitorStageFade" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={fixedColors.deep} stopOpacity={1} />
              <Stop offset="0.45" stopColor={fixedColors.deep} stopOpacity={0.6} />
              <Stop offset="1" stopColor={fixedColors.deep} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#visitorStageFade)" />
        </Svg>
      </View>
      <View style={styles.stageText}>
        {kicker !== undefined ? (
          <AppText variant="feedSmall" weight={600} color="sky" style={styles.kicker}>
            {kicker}
          </AppText>
        ) : null}
        <AppText variant="h2" color="white" style={styles.stageTitle} accessibilityRole="header">
          {title}
        </AppText>
        <AppText variant="feedSmall" style={styles.stageLine}>
          {line}
        </AppText>
      </View>
    </View>
  );
}

export type VisitorNoteProps = {
  title: string;
  line: string;
  actionLabel?: string;
  onAction?: () => void;
  icon?: (color: string) => ReactNode;
};

/** A soft note with an optional icon and an optional text button. */
export function VisitorNote({ title, line, actionLabel, onAction, icon }: VisitorNoteProps) {
  const { colors } = useBrand();
  return (
    <View style={[styles.note, { backgroundColor: colors.softFill, borderColor: colors.softAccent }]}>
      {icon !== undefined ? <View style={styles.noteIcon}>{icon(colors.accent)}</View> : null}
      <View style={styles.noteText}>
        <AppText weight={600} style={styles.noteTitle}>
          {title}
        </AppText>
        <AppText variant="small">{line}</AppText>
        {actionLabel !== undefined && onAction !== undefined ? (
          <Button variant="text" align="start" label={actionLabel} onPress={onAction} />
        ) : null}
      </View>
    </View>
  );
}

export type VisitorFailedProps = { error: unknown; onRetry: () => void };

/** A load that failed: offline wording when no reply came, error wording otherwise; never the message. */
export function VisitorFailed({ error, onRetry }: VisitorFailedProps) {
  const t = useT();
  const offline = error instanceof ApiException && error.status === 0;
  return (
    <View style={styles.failed}>
      <VisitorNote
        title={offline ? t('visitor.offline_title') : t('visitor.error_title')}
        line={offline ? t('visitor.offline_line') : t('visitor.error_line')}
        actionLabel={t('visitor.try_again')}
        onAction={onRetry}
        icon={(color) =>
          offline ? <WifiSlash size={20} color={color} /> : <WarningCircle size={20} color={color} />
        }
      />
    </View>
  );
}

export type VisitorPillProps = {
  label: string;
  count?: number | string;
  selected: boolean;
  onPress: () => void;
};

/** A round-ended choice; to assistive technology a button with its selected state. */
export function VisitorPill({ label, count, selected, onPress }: VisitorPillProps) {
  const { colors, dark } = useBrand();
  const fill = selected ? (dark ? fixedColors.brandBlue : fixedColors.navy) : colors.surface;
  const ink = selected ? 'white' : 'ink';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      android_ripple={{ borderless: false }}
      style={[styles.pill, { backgroundColor: fill, borderColor: selected ? fill : colors.hairline }]}
    >
      <AppText variant="label" color={ink}>
        {label}
        {count !== undefined ? <AppSpan weight={400}>{`  ${String(count)}`}</AppSpan> : null}
      </AppText>
    </Pressable>
  );
}

export type SignUpBandProps = { title: string; lines: readonly string[] };

/** The navy band that closes a visitor tab: join or sign in, both coming back home. */
export function SignUpBand({ title, lines }: SignUpBandProps) {
  const t = useT();
  return (
    <View style={styles.band}>
      <AppText variant="h3" color="white" accessibilityRole="header">
        {title}
      </AppText>
      <AppText variant="small" style={styles.bandLine}>
        {t('visitor.band_line')}
      </AppText>
      <View style={styles.bandPoints}>
        {lines.map((line) => (
          <View key={line} style={styles.bandPoint}>
            <Check size={18} color={sky} weight="bold" />
            <AppText variant="small" color="white" style={styles.bandPointText}>
              {line}
            </AppText>
          </View>
        ))}
      </View>
      <JoinButton onPress={() => joinFrom('/home')} />
      <Pressable
        accessibilityRole="button"
        onPress={() => joinFrom('/home', { login: true })}
        style={styles.bandSignIn}
      >
        <AppText variant="label" weight={600} color="white">
          {t('visitor.sign_in')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The load switch of the visitor tabs: the content once there is a value
 * (headed by the offline line when a later load failed), the placeholder
 * while the first load runs, the failure note when it failed.
 */
export function loaded<T>(
  query: Pick<UseQueryResult<T>, 'data' | 'error'>,
  build: (value: T) => ReactElement,
  placeholder: ReactElement,
  retry: () => void,
): ReactElement {
  if (query.data !== undefined) {
    return (
      <View style={styles.full}>
        {query.error !== null ? <OfflineLine /> : null}
        {build(query.data)}
      </View>
    );
  }
  if (query.error === null) return placeholder;
  return <VisitorFailed error={query.error} onRetry={retry} />;
}

const white90 = 'rgba(255, 255, 255, 0.9)';
const white86 = 'rgba(255, 255, 255, 0.86)';
const titleShadow: TextStyle = {
  textShadowColor: 'rgba(0, 10, 58, 0.6)',
  textShadowRadius: 12,
  textShadowOffset: { width: 0, height: 0 },
};

const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  stage: { backgroundColor: fixedColors.deep, overflow: 'hidden' },
  stageText: { width: '80%', paddingLeft: 16, paddingTop: 18, paddingRight: 16, paddingBottom: 20 },
  kicker: { marginBottom: space.xs },
  stageTitle: titleShadow,
  stageLine: { color: white90, marginTop: 6 },
  note: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: space.mdPlus,
    borderWidth: 1,
    borderRadius: radius.lg,
  },
  noteIcon: { marginRight: space.smPlus },
  noteText: { flex: 1 },
  noteTitle: { marginBottom: space.xxs },
  failed: { paddingHorizontal: 16, paddingVertical: 20 },
  pill: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.sm,
    borderRadius: 999,
    borderWidth: 1,
    overflow: 'hidden',
  },
  band: {
    backgroundColor: fixedColors.navy,
    borderRadius: radius.lg,
    marginLeft: 16,
    marginTop: 16,
    marginRight: 16,
    marginBottom: 8,
    padding: 20,
  },
  bandLine: { color: white86, marginTop: space.xs },
  bandPoints: { marginTop: space.smPlus, marginBottom: space.xs },
  bandPoint: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm, marginBottom: 6 },
  bandPointText: { flex: 1 },
  bandSignIn: {
    marginTop: space.sm,
    minHeight: 44,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.45)',
  },
});
