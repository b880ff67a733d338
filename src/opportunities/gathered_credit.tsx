import { router } from 'expo-router';
import { LinkSimple } from 'phosphor-react-native/src/icons/LinkSimple';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { bool, strOrNull, type JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { dateLocale } from '@/social/helpers';
import { useStrings, useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { isWebAddress } from '@/platform/browser';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { deviceStamp, openingZone } from './listing_record';
import '@/l10n/parts/gathering.arb';

// Openings the service gathered from outside sources: where they came from,
// when they were last compared with it, and whether the source has closed them.

const amber = (alpha: number) => `rgba(252, 180, 6, ${alpha})`;

// scheme://[user@]host[:port]path — the query and fragment are left behind.
const addressParts = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::[^/?#]*)?([^?#]*)/i;

/** The host and path of a web address without "www.", or the text unchanged when it has no host. */
export function shortAddress(address: string): string {
  const m = addressParts.exec(address);
  const host = m?.[1] ?? '';
  if (m === null || host === '') return address;
  const rawPath = m[2] ?? '';
  const path = rawPath === '/' ? '' : rawPath.replace(/\/$/, '');
  return host.replace(/^www\./i, '') + path;
}

/**
 * The day of an ISO date-time spelt out ("Monday 2 March 2026") in the device's
 * own zone, unlike the app's other dates; a time without a zone is the
 * device's own. Empty when the text does not parse.
 */
export function longDay(locale: string, text: string, timeZone = openingZone()): string {
  const at = deviceStamp(text);
  if (at === null) return '';
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat(dateLocale(locale), { ...options, timeZone }).format(at);
  return `${part({ weekday: 'long' })} ${part({ day: 'numeric' })} ${part({ month: 'long' })} ${part({ year: 'numeric' })}`;
}

/** The one-line note under a gathered opening's card: the official host, the employer's board or the organiser's page. */
export function fromLine(t: TextLookup, from: JsonObject): string {
  const kind = strOrNull(from, 'class');
  const host = strOrNull(from, 'host');
  if (kind === 'official' && host !== null) return t('gathering.from_host', { host });
  if (kind === 'own') return t('gathering.from_employer_board');
  return t('gathering.from_organiser_page');
}

export type FromLineProps = { from: JsonObject };

export function FromLine({ from }: FromLineProps) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={styles.fromRow}>
      <View style={styles.fromIcon}>
        <LinkSimple size={iconSize.xs} color={colors.muted} />
      </View>
      <AppText variant="small" style={styles.fill}>
        {fromLine(t, from)}
      </AppText>
    </View>
  );
}

function classLine(t: TextLookup, kind: string | null): string {
  if (kind === 'own') return t('gathering.credit_own');
  if (kind === 'listing_site') return t('gathering.credit_listing_site');
  return t('gathering.credit_official');
}

// Only web pages leave the app: any other scheme in a gathered record
// (javascript:, intent:, file:) is not ours to open.
function openSource(url: string): void {
  if (!isWebAddress(url)) return;
  Linking.openURL(url).catch(() => undefined);
}

export type SourceCreditProps = { credit: JsonObject };

/** Where a gathered opening came from and when it was last checked against its source. */
export function SourceCredit({ credit }: SourceCreditProps) {
  const t = useT();
  const { locale } = useStrings();
  const { colors } = useBrand();
  const checked = strOrNull(credit, 'checked_on');
  const url = strOrNull(credit, 'url');
  const foundThrough = strOrNull(credit, 'found_through');
  const short = url === null ? null : shortAddress(url);
  return (
    <View
      testID="source-credit"
      style={[styles.credit, { backgroundColor: colors.ground, borderColor: colors.hairline }]}
    >
      <AppText>
        <AppSpan weight={600}>
          {t('gathering.credit_from', { name: strOrNull(credit, 'from') ?? '' })}
        </AppSpan>
        {checked !== null ? ` ${t('gathering.credit_checked', { date: longDay(locale, checked) })}` : null}
      </AppText>
      {url !== null && short !== null ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={short}
          onPress={() => openSource(url)}
          style={styles.linkRow}
        >
          <LinkSimple size={17} color={colors.strongAccent} />
          <AppText variant="small" weight={500} style={[styles.link, { color: colors.strongAccent }]}>
            {short}
          </AppText>
        </Pressable>
      ) : null}
      {foundThrough !== null ? (
        <AppText>{t('gathering.credit_found_through', { name: foundThrough })}</AppText>
      ) : null}
      <AppText variant="small" style={styles.classLine}>
        {classLine(t, strOrNull(credit, 'class'))}
      </AppText>
      {bool(credit, 'sources_page') ? (
        <Button
          variant="text"
          align="start"
          label={t('gathering.credit_sources_link')}
          style={styles.sourcesLink}
          onPress={() => router.push('/opportunities/sources')}
        />
      ) : null}
    </View>
  );
}

export type ClosedAtSourceProps = {
  closed: JsonObject;
  /** The listing had no closing date; then the day it was due is not told. */
  rolling: boolean;
};

/** The card of a gathered opening its source has closed, with the way to similar ones. */
export function ClosedAtSource({ closed, rolling }: ClosedAtSourceProps) {
  const t = useT();
  const { locale } = useStrings();
  const first = strOrNull(closed, 'first_check');
  const last = strOrNull(closed, 'last_check');
  const due = strOrNull(closed, 'was_due');
  return (
    <Surface padding={18} testID="closed-at-source">
      <View style={[styles.chip, { backgroundColor: amber(0.14), borderColor: amber(0.4) }]}>
        <AppText variant="small" weight={500} color="ink">
          {t('gathering.closed_chip')}
        </AppText>
      </View>
      <AppText variant="h3" style={styles.closedTitle}>
        {t('gathering.closed_title')}
      </AppText>
      {first !== null && last !== null ? (
        <AppText style={styles.checks}>
          {t('gathering.closed_checks', { first: longDay(locale, first), last: longDay(locale, last) })}
        </AppText>
      ) : null}
      {due !== null && !rolling ? (
        <AppText variant="small" style={styles.due}>
          {t('gathering.closed_was_due', { date: longDay(locale, due) })}
        </AppText>
      ) : null}
      <Button
        label={t('gathering.closed_similar')}
        style={styles.similar}
        onPress={() => router.push('/opportunities')}
      />
    </Surface>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fromRow: { flexDirection: 'row', alignItems: 'flex-start' },
  fromIcon: { paddingTop: space.xxs, marginRight: space.xsPlus },
  credit: { borderWidth: 1, borderRadius: radius.lg, padding: space.lg, alignItems: 'flex-start' },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus, minHeight: size.touch },
  link: { textDecorationLine: 'underline' },
  classLine: { marginTop: space.xs },
  sourcesLink: { minHeight: size.touch, minWidth: size.touch, paddingHorizontal: 0 },
  chip: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xsPlus,
  },
  closedTitle: { marginTop: space.md },
  checks: { marginTop: space.xs },
  due: { marginTop: space.sm },
  similar: { marginTop: space.mdPlus },
});
