/*
 * Loads one cover offer by the id in the path and lets the member accept or decline it. The raw
 * record goes down to the body, where readOffer turns it into the fields that the list and the
 * answer bar share. Loading, a failed load, an adults-only refusal and a closed offer each take
 * the content's place under the same app bar. The answer travels through the query cache: the bar
 * sends it, the hook makes the offer's query stale, and the record read again takes the buttons
 * away. No state here remembers that an answer was given.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { createElement, useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json_read';
import { DetailSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { serviceIcon } from '@/services/home/service_icon';
import { ServicesAdultsOnly } from '@/services/home/service_parts';
import { ServiceFacts } from '@/services/page/service_facts';
import { orangeStyle, outlinedStyle } from '@/services/work/work_kit';
import { ClosedLine, PageLoadError } from '@/services/work/work_states';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';

import { coverFailed } from './cover_failed';
import { offerProvider, useAnswerOffer } from './cover_queries';
import { readOffer, type CoveredService, type OfferRecord } from './offer_record';
import { PlaceNote } from './place_note';
import '@/l10n/parts/services.arb';

/**
 * The insets context holds null when no provider is above; zeros then keep the sum in the bar's
 * bottom padding valid.
 */
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The route's screen: the offer id from the path. */
export function OfferRoute() {
  // A path without an id gives the empty string, so the query key and the mutation key below are
  // built from a string either way.
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <OfferScreen id={id ?? ''} />;
}

/** "/services/offers/:id": one cover offer, to accept or decline until it is answered. */
export function OfferScreen({ id }: { id: string }) {
  const t = useT();
  // An id that cannot form a path resolves to a closed record without a request, so it ends in the
  // closed line and not in the error view.
  const query = useQuery(offerProvider(id));
  let body;
  // Data is asked about before the error: a refetch that fails keeps the last data, so an offer
  // already shown stays on screen. The retry view is for a failure with nothing loaded yet.
  if (query.data !== undefined) body = <OfferBody id={id} record={query.data} />;
  else if (query.isError) body = <PageLoadError onRetry={() => void query.refetch()} />;
  else body = <DetailSkeleton />;
  return (
    <SafePage>
      <AppBar title={t('services.offer_title')} />
      {body}
    </SafePage>
  );
}

function OfferBody({ id, record }: { id: string; record: JsonObject }) {
  const offer = readOffer(record);
  // Adults-only and closed come before the offer's own fields are drawn, because such a record may
  // hold none of them: the provider's own closed record is just { closed: true }. The refusal view
  // takes the raw record, not the fields read here.
  if (offer.adultsOnly) return <ServicesAdultsOnly record={record} />;
  if (offer.closed) return <ClosedLine />;
  // Any "answered" value but null or undefined removes the bar, and the error text it held goes
  // with it. The note in the list needs that value as text, so an answer of another type leaves
  // neither buttons nor note.
  return (
    <View style={styles.fill}>
      <OfferList offer={offer} />
      {offer.answered ? null : <AnswerBar id={id} offer={offer} />}
    </View>
  );
}

function OfferList({ offer }: { offer: OfferRecord }) {
  // The index serves as key because the rows carry no id and two titles may be equal; the rows
  // hold no state that could end up on the wrong service.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
      <AppText variant="h2" accessibilityRole="header">
        {offer.title}
      </AppText>
      <AppText variant="feedBody" style={styles.line}>
        {offer.line}
      </AppText>
      <View style={styles.services}>
        {offer.services.map((service, i) => (
          <CoveredRow key={i} service={service} />
        ))}
      </View>
      <View style={styles.facts}>
        <ServiceFacts facts={offer.facts} />
      </View>
      {offer.answeredNote !== null ? (
        <View style={styles.answered}>
          <PlaceNote title={offer.answeredNote} line="" tone={offer.accepted ? 'confirmed' : 'plain'} />
        </View>
      ) : null}
    </ScrollView>
  );
}

function CoveredRow({ service }: { service: CoveredService }) {
  const { colors } = useBrand();
  // The icon component is picked at run time from the record's key, hence createElement. It is
  // hidden from screen readers, as the title beside it says what the service is.
  return (
    <View style={styles.service}>
      <View style={[styles.tile, { backgroundColor: colors.softFill }]}>
        {createElement(serviceIcon(service.icon), {
          size: iconSize.md,
          color: colors.strongAccent,
          'aria-hidden': true,
        })}
      </View>
      <View style={styles.fill}>
        <AppText variant="feedTitle">{service.title}</AppText>
        <AppText variant="small">{service.line}</AppText>
      </View>
    </View>
  );
}

function AnswerBar({ id, offer }: { id: string; offer: OfferRecord }) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const [error, setError] = useState<string | null>(null);
  const answer = useAnswerOffer(id);
  // Pending lasts from the tap until the offer has been read again, since the hook's onSuccess
  // returns that refetch. Both buttons share the flag, so a second, opposite answer cannot be
  // tapped in between.
  const busy = answer.isPending;

  // No confirmation: the offer's own words say what each button does.
  const send = (yes: boolean) => {
    // The last failure's text goes before the new attempt, so what shows belongs to the latest
    // tap.
    setError(null);
    // Success needs no step here, as the refreshed record removes the bar. This callback belongs
    // to the mounted bar and does not run once the bar is gone.
    answer.mutate(yes, { onError: (e) => setError(coverFailed(t, e)) });
  };

  // The bar stands outside the scroll view, so it adds the bottom inset itself: with an inset of
  // 34 the padding is space.md + 34.
  return (
    <View style={[styles.bar, { backgroundColor: colors.surface, paddingBottom: space.md + insets.bottom }]}>
      {error !== null ? (
        <AppText variant="small" color="danger" accessibilityRole="alert" style={styles.error}>
          {error}
        </AppText>
      ) : null}
      <Button {...orangeStyle()} label={offer.accept} disabled={busy} onPress={() => send(true)} />
      <Button
        {...outlinedStyle()}
        label={offer.decline}
        disabled={busy}
        onPress={() => send(false)}
        style={styles.decline}
      />
      {offer.under !== '' ? (
        <AppText variant="small" style={[styles.centred, styles.under]}>
          {offer.under}
        </AppText>
      ) : null}
    </View>
  );
}

// The covered service's tile: a little smaller than the catalogue's.
const tileSize = 40;

/**
 * The fill style serves the page body, the scroll view and the text column beside a tile, so a
 * change to it reaches all three.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: space.lg },
  line: { marginTop: space.xs },
  services: { marginTop: space.md },
  service: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.xsPlus },
  tile: {
    width: tileSize,
    height: tileSize,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  facts: { marginTop: space.sm },
  answered: { marginTop: space.md },
  bar: { paddingHorizontal: space.lg, paddingTop: space.smPlus },
  error: { marginBottom: space.sm },
  decline: { marginTop: space.xsPlus },
  under: { marginTop: space.xsPlus },
  centred: { textAlign: 'center' },
});
