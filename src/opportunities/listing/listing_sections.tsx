/*
 * Draws the blocks of an opening's page from a ListingRecord, from the hero down to the line
 * naming its source. The blocks keep no state: they take their values from the record, have the
 * listing rules and date helpers turn them into text, and leave out parts that have no value. Taps
 * go two ways: pages of the app through the router, outside addresses through one shared opener.
 * That opener checks nothing itself, so an address has to pass its check before it gets there.
 */
import { router } from 'expo-router';
import { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { EnvelopeSimple } from 'phosphor-react-native/src/icons/EnvelopeSimple';
import { LinkSimple } from 'phosphor-react-native/src/icons/LinkSimple';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { Money } from 'phosphor-react-native/src/icons/Money';
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { Storefront } from 'phosphor-react-native/src/icons/Storefront';
import { Warning } from 'phosphor-react-native/src/icons/Warning';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { FactChip, FactsCard, MetaLine, type Fact } from '@/engine/page_parts';
import { Stage } from '@/engine/stage';
import { useStageTop } from '@/engine/stage_bar';
import { Surface } from '@/engine/surface';
import { WholeWordsText } from '@/engine/whole_words_text';
import { useStrings, useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { daysLeft, openingDate, type ListingRecord } from '@/opportunities/listing_record';
import { isWebAddress } from '@/platform/browser';
import { appPath } from '@/router/app_path';
import { CareerChips as CareerChipsView } from '@/social/career_chips';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { applyWays, money, payText, sourceHost } from './listing_rules';
import '@/l10n/parts/gathering.arb';
import '@/l10n/parts/opportunities.arb';

// The opening page's blocks, top to bottom as the page places them.

// The organiser's line on the hero, a little softer than the title.
const softWhite = 'rgba(255, 255, 255, 0.88)';
// The hero starts a little below the bar it lies under.
const heroGap = 4;
const verifiedSize = 18;
// The source's link icon sits level with its small line.
const linkIconSize = 17;

/** Opens an address outside the app; one that does not open is not reported. */
function openOutside(address: string): void {
  // openURL rejects when the device has nothing to open the address with; without the catch that
  // would surface as an unhandled promise rejection.
  Linking.openURL(address).catch(() => undefined);
}

/**
 * The top block: an optional kind chip, the title and the organiser. The seal is only a picture,
 * so the view around it carries the label a screen reader speaks.
 */
export function ListingHero({ listing }: { listing: ListingRecord }) {
  const t = useT();
  // WholeWordsText is given the brand's h1 as a style, with heroTitle after it in the array
  // because the later entry wins and turns the title white.
  const { text } = useBrand();
  const top = useStageTop();
  return (
    <Stage padding={{ left: space.lg, top: top + heroGap, right: space.lg, bottom: space.xl }}>
      {listing.kindLabel !== '' ? (
        <View style={styles.kind}>
          <FactChip label={listing.kindLabel} onStage />
        </View>
      ) : null}
      <WholeWordsText accessibilityRole="header" text={listing.title} style={[text.h1, styles.heroTitle]} />
      <View style={styles.organiserRow}>
        <AppText weight={500} style={styles.organiser}>
          {listing.organiser}
        </AppText>
        {listing.verified ? (
          <View accessible accessibilityRole="image" accessibilityLabel={t('opportunities.verified')}>
            <SealCheck size={verifiedSize} color={fixedColors.green} weight="fill" />
          </View>
        ) : null}
      </View>
    </Stage>
  );
}

/**
 * Expects at least one warning, which the page checks first; an empty list would still draw the
 * frame and its heading. Keys are positions because two warnings may have the same text.
 */
export function WarningsBox({ warnings }: { warnings: readonly string[] }) {
  const t = useT();
  // The two-digit alpha is appended to the colour text, so colors.danger has to be a six-digit hex
  // colour. 0D is 13 of 255, about 5 %, and 4D is 77 of 255, about 30 %.
  const { colors } = useBrand();
  return (
    <View
      style={[
        styles.warnings,
        // The danger red at 5 % behind, 30 % around.
        { backgroundColor: `${colors.danger}0D`, borderColor: `${colors.danger}4D` },
      ]}
    >
      <View style={styles.warningsHead}>
        <Warning size={iconSize.md} color={colors.danger} />
        <AppText variant="h3" color="danger" accessibilityRole="header">
          {t('opportunities.careful')}
        </AppText>
      </View>
      {warnings.map((warning, i) => (
        <AppText key={i}>{warning}</AppText>
      ))}
    </View>
  );
}

/** The when-fact: open all the time, or the closing day and the days left to it. */
function whenText(t: TextLookup, locale: string, listing: ListingRecord): string {
  // Null covers both no deadline and one that does not read as a date, so either ends as open all
  // the time. A rolling opening does too, even with a deadline that reads well.
  const left = listing.deadline === null ? null : daysLeft(listing.deadline);
  if (listing.rolling || listing.deadline === null || left === null) return t('opportunities.open_all_time');
  // Gives the day and the count together, however far off the deadline is, unlike closingOf, which
  // picks one. With 50 hours left, 50 / 24 rounds up to 3 days; with 40 minutes left, or a
  // deadline already past, the count is 0.
  return `${openingDate(locale, listing.deadline)} · ${t('opportunities.days_left', { count: left })}`;
}

export function ListingFacts({ listing }: { listing: ListingRecord }) {
  const t = useT();
  const { locale } = useStrings();
  // Null when the record has no pay and also when its pay has neither a minimum nor a maximum, so
  // the pay row appears only with an amount to show.
  const pay = listing.pay === null ? null : payText(t, listing.pay);
  const facts: Fact[] = [];
  if (listing.place !== null)
    facts.push({ icon: MapPin, label: t('opportunities.where'), value: listing.place });
  // Added without a condition, since whenText has words for every case; the list of facts is
  // therefore never empty.
  facts.push({ icon: CalendarBlank, label: t('opportunities.when'), value: whenText(t, locale, listing) });
  if (pay !== null) facts.push({ icon: Money, label: t('opportunities.pay'), value: pay });
  return (
    <>
      <FactsCard facts={facts} />
      {listing.pay !== null ? <AppText variant="small">{t('opportunities.pay_as_stated')}</AppText> : null}
    </>
  );
}

/** How to apply: here in the app, by mail or on the organiser's site; only addresses that pass their checks. */
export function ApplyBox({ listing }: { listing: ListingRecord }) {
  const t = useT();
  const { colors } = useBrand();
  // The page already leaves this box out without terms, but the check narrows the type for the
  // lines below. It has to come after the hooks, which must run in the same order on each render.
  if (listing.apply === null) return null;
  // Work from these checked ways and not from listing.apply: an email containing a "?", for
  // instance, comes back as null here, and its button is not drawn.
  const ways = applyWays(listing.apply);
  // The built path can be null, so the button for applying in the app needs both how to be "here"
  // and a path to push.
  const applyPage = appPath`/opportunities/${listing.slug}/apply`;
  // The ways are independent, so one opening can show several of them at once. The check on
  // ways.url does not narrow it inside the press callback, so the ?? '' there is only for the
  // type. A credited opening words that button differently.
  return (
    <Surface padding={space.lg} testID="apply-box">
      <View style={styles.box}>
        <AppText variant="h3" accessibilityRole="header">
          {t('opportunities.how_to_apply')}
        </AppText>
        {ways.here && applyPage !== null ? (
          <Button tone="cta" label={t('opportunities.apply_here')} onPress={() => router.push(applyPage)} />
        ) : null}
        {ways.fee !== null ? (
          <AppText variant="small" weight={500} color="danger">
            {t('opportunities.fee', { amount: money(ways.fee) })}
          </AppText>
        ) : null}
        {ways.note !== null ? <AppText>{ways.note}</AppText> : null}
        {ways.email !== null ? (
          <EmailButton address={ways.email.address} link={ways.email.link} color={colors.accent} />
        ) : null}
        {ways.url !== null ? (
          <Button
            tone="cta"
            label={listing.credit !== null ? t('gathering.apply_organiser') : t('opportunities.apply_there')}
            icon={<ArrowSquareOut size={iconSize.sm} color={fixedColors.white} />}
            onPress={() => openOutside(ways.url ?? '')}
          />
        ) : null}
      </View>
    </Surface>
  );
}

/**
 * Address and link come separately so that the label reads as the bare address while the tap opens
 * the mailto form. The colour is for the icon alone.
 */
function EmailButton({ address, link, color }: { address: string; link: string; color: string }) {
  return (
    <Button
      variant="text"
      label={address}
      icon={<EnvelopeSimple size={iconSize.sm} color={color} />}
      onPress={() => openOutside(link)}
      style={styles.minTarget}
    />
  );
}

/** In place of the apply box for someone not signed in. */
export function LockedBox() {
  const t = useT();
  // Login is pushed on top of the page, so going back returns to this opening.
  return (
    <Surface padding={space.lg} testID="locked-box">
      <View style={styles.box}>
        <AppText variant="h3" accessibilityRole="header">
          {t('opportunities.locked_title')}
        </AppText>
        <AppText variant="small">{t('opportunities.locked_line')}</AppText>
        <Button label={t('opportunities.locked_login')} onPress={() => router.push('/start')} />
      </View>
    </Surface>
  );
}

export function CareerChips({ careers }: { careers: ListingRecord['careers'] }) {
  const t = useT();
  // The shared view is imported under another name because this wrapper has the same one; it adds
  // the page's heading and spacing.
  return <CareerChipsView title={t('opportunities.careers')} careers={careers} style={styles.box} />;
}

/** Where the opening was posted: by the organiser in the app, or at an outside address. */
export function SourceLine({ listing }: { listing: ListingRecord }) {
  const t = useT();
  const { locale } = useStrings();
  const { colors } = useBrand();
  // A missing source, a null url and an empty one all become null here, and the opening is then
  // credited to the organiser as posted in the app.
  const url = listing.source?.url || null;
  if (url === null) {
    return (
      <MetaLine
        items={[{ icon: Storefront, text: t('opportunities.source_posted', { name: listing.organiser }) }]}
      />
    );
  }
  const checkedAt = listing.source?.checkedAt || null;
  // openingDate gives "" for text that is not a date, the same value used when there is no check
  // date, so one test below drops the "checked" part in both cases.
  const checked = checkedAt === null ? '' : openingDate(locale, checkedAt);
  const host = sourceHost(url);
  // The explicit space after the first text is needed because JSX drops the line break before the
  // host, which would run the two together.
  return (
    <Pressable
      accessibilityRole="link"
      // Only web pages leave the app from a listing's source.
      onPress={() => isWebAddress(url) && openOutside(url)}
      android_ripple={{ color: colors.hairline, radius: radius.lg }}
      style={styles.sourceRow}
    >
      <LinkSimple size={linkIconSize} color={colors.muted} />
      <AppText variant="small" style={styles.fill}>
        {t('opportunities.source_gathered')}{' '}
        <AppSpan weight={500} color="strongAccent">
          {host}
        </AppSpan>
        {checked !== '' ? ` · ${t('opportunities.source_checked', { date: checked })}` : null}
      </AppText>
    </Pressable>
  );
}

/**
 * flexShrink on the organiser lets a long name wrap instead of pushing the seal off the row. The
 * touch-size minimums keep the text-only mail button and the source row large enough to tap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  kind: { flexDirection: 'row', marginBottom: space.md },
  heroTitle: { color: fixedColors.white },
  organiserRow: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus, marginTop: space.sm },
  organiser: { color: softWhite, flexShrink: 1 },
  warnings: { borderWidth: 1, borderRadius: radius.lg, padding: space.lg, gap: space.sm },
  warningsHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  box: { alignItems: 'stretch', gap: space.md },
  minTarget: { minHeight: size.touch, minWidth: size.touch },
  sourceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: size.touch,
    borderRadius: radius.lg,
  },
});
