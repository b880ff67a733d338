import { router } from 'expo-router';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { NavigationArrow } from 'phosphor-react-native/src/icons/NavigationArrow';
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { Warning } from 'phosphor-react-native/src/icons/Warning';
import { XCircle } from 'phosphor-react-native/src/icons/XCircle';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { KindLabel, MetaLine, type MetaItem } from '@/engine/page_parts';
import type { RowPlaceholderProps } from '@/engine/deferred_rows';
import { SURFACE_RADIUS, Surface, TapLayer, useSurfaceFrame } from '@/engine/surface';
import { useStrings, useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { FromLine } from '@/opportunities/gathered_credit';
import { closingOf, listingRecord, type Closing, type ListingRecord } from '@/opportunities/listing_record';
import { nearWords } from '@/places';
import { reachTap, SponsoredBand } from '@/reach';
import { appPath } from '@/router/app_path';
import { useBrand, type BrandColors } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import '@/l10n/parts/opportunities.arb';

// The one card of an opening, in every list of openings.

export type OpeningCardProps = {
  /** The listing map as the service sent it. */
  listing: JsonObject;
  /** The district the list is sorted around, for the distance words. */
  nearDistrict?: string | null;
};

/** Where the card opens, or null when the slug makes no app path. */
export function openingPath(listing: ListingRecord): string | null {
  return listing.slug === '' ? null : appPath`/opportunities/${listing.slug}`;
}

/** Opens the opening; a sponsored one reports the tap first, without waiting for it. */
export function openOpening(listing: ListingRecord): void {
  const path = openingPath(listing);
  if (path === null) return;
  if (listing.sponsored !== null) reachTap(listing.sponsored);
  router.push(path);
}

export function closingText(t: TextLookup, closing: Closing): string {
  switch (closing.words) {
    case 'open_all_time':
      return t('opportunities.open_all_time');
    case 'closes':
      return t('opportunities.closes', { date: closing.date });
    case 'days_left':
      return t('opportunities.days_left', { count: closing.days });
  }
}

function metaItems(
  t: TextLookup,
  colors: BrandColors,
  listing: ListingRecord,
  closing: Closing,
  nearDistrict: string | null,
): MetaItem[] {
  const items: MetaItem[] = [];
  if (listing.place !== null) items.push({ icon: MapPin, text: listing.place });
  const near = nearWords(t, listing.map, nearDistrict);
  if (near !== null) items.push({ icon: NavigationArrow, text: near });
  items.push(
    closing.urgent
      ? // The urgent orange drawn as text: the brand's orange ink keeps it at 4.5:1.
        { icon: CalendarBlank, text: closingText(t, closing), colour: colors.orangeInk, strong: true }
      : { icon: CalendarBlank, text: closingText(t, closing) },
  );
  if (listing.warning) {
    items.push({ icon: Warning, text: t('opportunities.has_warning'), colour: colors.danger, strong: true });
  }
  return items;
}

function fitItem(t: TextLookup, colors: BrandColors, fit: string): MetaItem {
  return fit === 'eligible'
    ? { icon: CheckCircle, text: t('opportunities.fit_eligible'), colour: colors.success, strong: true }
    : { icon: XCircle, text: t('opportunities.fit_not'), strong: true };
}

function CardBody({ listing, nearDistrict }: { listing: ListingRecord; nearDistrict: string | null }) {
  const t = useT();
  const { locale } = useStrings();
  const { colors } = useBrand();
  const closing = closingOf(listing, locale);
  return (
    <View style={styles.body}>
      <KindLabel label={listing.kindLabel} />
      <AppText variant="h3" numberOfLines={3} style={styles.title}>
        {listing.title}
      </AppText>
      <View style={styles.organiserRow}>
        <AppText variant="small" weight={500} color="ink" style={styles.organiser}>
          {listing.organiser}
        </AppText>
        {listing.verified ? (
          <View role="img" accessibilityLabel={t('opportunities.verified')} style={styles.verified}>
            <SealCheck size={iconSize.xs} color={colors.success} weight="fill" aria-hidden />
          </View>
        ) : null}
      </View>
      {listing.summary !== null ? (
        <AppText variant="small" numberOfLines={2} style={styles.gap}>
          {listing.summary}
        </AppText>
      ) : null}
      <View style={styles.meta}>
        <MetaLine items={metaItems(t, colors, listing, closing, nearDistrict)} />
      </View>
      {listing.fit !== null ? (
        <View style={styles.meta}>
          <MetaLine items={[fitItem(t, colors, listing.fit)]} />
        </View>
      ) : null}
      {listing.gone ? (
        <AppText variant="small" weight={500} color="danger" style={styles.gap}>
          {t('opportunities.gone')}
        </AppText>
      ) : null}
      {listing.from !== null ? (
        <View style={styles.gap}>
          <FromLine from={listing.from} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * An opening as a card that opens its page. A sponsored opening's band sits
 * above the tappable body, not inside it: the band's own links must not be
 * buttons within a button.
 */
export const OpeningCard = memo(function OpeningCard({
  listing: map,
  nearDistrict = null,
}: OpeningCardProps) {
  const listing = listingRecord(map);
  const opens = openingPath(listing) !== null;
  return (
    <View style={styles.card} testID="opening-card">
      <Surface padding={0}>
        {listing.sponsored !== null ? (
          <View style={styles.band}>
            {/* A list reuses a card's views for the next opening: the band's open reason must not go with them. */}
            <SponsoredBand key={listing.slug} sponsored={listing.sponsored} />
          </View>
        ) : null}
        {opens ? (
          <TapLayer onTap={() => openOpening(listing)} radius={SURFACE_RADIUS}>
            <CardBody listing={listing} nearDistrict={nearDistrict} />
          </TapLayer>
        ) : (
          <CardBody listing={listing} nearDistrict={nearDistrict} />
        )}
      </Surface>
    </View>
  );
});

// A card of the seeded openings' usual length: a title on two lines, a summary and one meta line.
export const openingCardGuess = 230;

/** The card's box without its content, holding the room of a card with the gap below it. */
export function BareOpeningCard({ height }: RowPlaceholderProps) {
  const frame = useSurfaceFrame();
  return (
    <View style={styles.card} testID="opening-card-coming">
      <View style={[styles.bare, frame, { height: Math.max(0, height - cardGap) }]} />
    </View>
  );
}

const cardGap = space.smPlus;

const styles = StyleSheet.create({
  card: { marginBottom: cardGap },
  bare: { borderRadius: SURFACE_RADIUS },
  band: { paddingLeft: space.md, paddingTop: space.md, paddingRight: space.md },
  body: { padding: space.lg, alignItems: 'stretch' },
  title: { marginTop: space.sm },
  organiserRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs, gap: space.xs },
  organiser: { flexShrink: 1 },
  verified: { alignItems: 'center', justifyContent: 'center' },
  gap: { marginTop: space.sm },
  meta: { marginTop: space.smPlus },
});
