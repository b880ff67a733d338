/*
 * Shows one seat offer and sends the member's yes or no. The offer is loaded by id, and an offer
 * returned by an answer is held in the screen's state and shown ahead of the loaded one. OfferBody
 * draws either copy the same way: with the answer bar while the offer is open, with a box of words
 * once it is answered. The error and busy state live in SeatOfferScreen and are passed down, so
 * the parts below it keep no state of their own.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Eye } from 'phosphor-react-native/src/icons/Eye';
import { EyeSlash } from 'phosphor-react-native/src/icons/EyeSlash';
import { Gift } from 'phosphor-react-native/src/icons/Gift';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { TeamToolFailed, TeamToolLoading } from '@/organisations';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { orangeStyle, outlinedStyle } from '@/widgets/button_looks';
import { SafePage } from '@/widgets/safe_page';

import { seatsFailed } from './seats_failed';
import { SeatCard, SeatLine } from './seats_parts';
import { seatOfferProvider, useAnswerSeatOffer } from './seats_queries';
import { readSeatOffer, type SeatOffer } from './seats_record';
import '@/l10n/parts/seats.arb';

/** The route's screen: the offer id from the path. */
export function SeatOfferRoute() {
  // A route parameter can be missing, or a list when it is repeated; whatever is not a single
  // string becomes an empty id.
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <SeatOfferScreen id={typeof id === 'string' ? id : ''} />;
}

/** "/seats/offers/:id": a seat offer, to accept or decline while it is open. */
export function SeatOfferScreen({ id }: { id: string }) {
  const t = useT();
  const queryClient = useQueryClient();
  const query = useQuery(seatOfferProvider(id));
  // The offer as the last answer gave it: shown in place of the loaded one.
  const [held, setHeld] = useState<JsonObject | null>(null);
  // The words of the last failed answer, cleared when the next one is sent, so an old refusal does
  // not stand beside a new try.
  const [error, setError] = useState<string | null>(null);
  const answer = useAnswerSeatOffer(id);

  // Sends true to accept and false to decline. The callbacks given to mutate run only while the
  // screen is mounted, so a late reply changes nothing after it has gone.
  const send = (accept: boolean) => {
    setError(null);
    answer.mutate(accept, {
      // A reply without an offer leaves the present copy on show.
      onSuccess: (offer) => {
        if (offer !== null) setHeld(offer);
      },
      // seatsFailed picks the words: a 422 shows the service's own message, a 500 the app's
      // general line. The status check that follows is separate, so other failures leave the held
      // copy alone.
      onError: (e) => {
        setError(seatsFailed(t, e));
        // The offer moved on meanwhile: it shows as it is read again.
        if (e instanceof ApiException && e.status === 422) setHeld(null);
      },
    });
  };

  // The order of these branches matters. A held answer comes first, so a failed reload cannot hide
  // it. A failure shows only when no read is running, so a retry gives way to the loaded offer if
  // there is one, else to the loading view.
  let body: ReactNode;
  if (held !== null)
    body = <OfferBody offer={readSeatOffer(held)} error={error} busy={answer.isPending} onAnswer={send} />;
  else if (query.isError && !query.isFetching)
    body = (
      <TeamToolFailed
        error={query.error}
        icon={Gift}
        offText={t('seats.offer_gone')}
        failedText={t('seats.offer_load_failed')}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: seatOfferProvider(id).queryKey })}
      />
    );
  else if (query.data !== undefined)
    body = (
      <OfferBody offer={readSeatOffer(query.data)} error={error} busy={answer.isPending} onAnswer={send} />
    );
  else body = <TeamToolLoading />;

  return (
    <SafePage>
      <AppBar title={t('seats.offer_nav')} />
      {body}
    </SafePage>
  );
}

type OfferBodyProps = {
  offer: SeatOffer;
  /**
   * Null when there is nothing to report; ErrorLine then draws nothing.
   */
  error: string | null;
  /**
   * True while an answer is on its way; it disables both buttons.
   */
  busy: boolean;
  onAnswer: (accept: boolean) => void;
};

/**
 * Lays out the offer, scrolling, with the bar fixed below it. The error has two places: in the bar
 * while the offer is open, above the answered box otherwise. A refusal therefore still shows if
 * the offer turns out to be answered when read again.
 */
function OfferBody({ offer, error, busy, onAnswer }: OfferBodyProps) {
  const insets = useSafeAreaInsets();
  // The answered text is the one test for open: null means still to answer. The accepted flag only
  // chooses the look of the box.
  const open = offer.answered === null;
  // The bottom inset is added once. While the offer is open the bar below the list takes it;
  // without the bar the list pads itself.
  return (
    <View style={styles.fill}>
      <ScrollView
        testID="seat-offer"
        style={styles.fill}
        contentContainerStyle={[styles.list, !open && { paddingBottom: space.xl + insets.bottom }]}
      >
        <View>
          <AppText variant="h2" accessibilityRole="header">
            {offer.title}
          </AppText>
          <AppText>{offer.line}</AppText>
        </View>
        {offer.includes !== null ? (
          <SeatCard title={offer.includes.title} testID="seat-offer-includes">
            {offer.includes.rows.map((row, i) => (
              <View key={i} style={styles.include}>
                <IncludedRow text={row} />
              </View>
            ))}
          </SeatCard>
        ) : null}
        {offer.sees !== null ? (
          <SeatCard title={offer.sees.title} testID="seat-offer-sees">
            <View style={styles.sees}>
              <SeatLine Icon={Eye} text={offer.sees.sees} />
              <SeatLine Icon={EyeSlash} text={offer.sees.never} />
            </View>
          </SeatCard>
        ) : null}
        {offer.answered !== null ? (
          <View>
            <ErrorLine error={error} />
            <AnsweredBox text={offer.answered} accepted={offer.accepted} />
          </View>
        ) : null}
      </ScrollView>
      {open ? <AnswerBar offer={offer} error={error} busy={busy} onAnswer={onAnswer} /> : null}
    </View>
  );
}

/**
 * The text takes the width left by the tick, so a long row wraps beside the icon and not under it.
 */
function IncludedRow({ text }: { text: string }) {
  const { colors } = useBrand();
  return (
    <View style={styles.row}>
      <Check size={iconSize.sm} color={colors.accent} aria-hidden />
      <AppText variant="small" color="ink" style={styles.fill}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Has two looks only: accepted, and everything else that is answered, such as a declined offer.
 * The test id follows the same choice.
 */
function AnsweredBox({ text, accepted }: { text: string; accepted: boolean }) {
  const { colors } = useBrand();
  const Icon = accepted ? CheckCircle : Info;
  return (
    <Surface padding={space.lg} testID={accepted ? 'seat-offer-accepted' : 'seat-offer-answered'}>
      <View style={styles.row}>
        <Icon size={iconSize.lg} color={colors.accent} aria-hidden />
        <AppText variant="feedTitle" style={styles.fill}>
          {text}
        </AppText>
      </View>
    </Surface>
  );
}

/**
 * Returns null and not an empty text, so its bottom margin takes no room when there is no error.
 */
function ErrorLine({ error }: { error: string | null }) {
  if (error === null) return null;
  return (
    <AppText variant="small" color="danger" accessibilityRole="alert" style={styles.error}>
      {error}
    </AppText>
  );
}

/**
 * Sits outside the scroll view, so the buttons stay in reach however long the offer is. Both are
 * disabled together while one answer is pending, so accept and decline cannot be sent at once.
 */
function AnswerBar({ offer, error, busy, onAnswer }: OfferBodyProps) {
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="seat-offer-bar"
      style={[styles.bar, { backgroundColor: colors.surface, paddingBottom: space.md + insets.bottom }]}
    >
      <ErrorLine error={error} />
      <Button {...orangeStyle()} label={offer.accept} disabled={busy} onPress={() => onAnswer(true)} />
      <Button
        {...outlinedStyle()}
        label={offer.decline}
        disabled={busy}
        onPress={() => onAnswer(false)}
        style={styles.decline}
      />
      <AppText variant="small" style={styles.notTold}>
        {offer.notTold}
      </AppText>
    </View>
  );
}

/**
 * The style named fill serves both the page's column and the texts in a row: in each it takes the
 * space its neighbours leave.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: space.lg, gap: space.md },
  include: { paddingBottom: space.xs },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  sees: { gap: space.xsPlus },
  error: { marginBottom: space.sm },
  bar: { paddingHorizontal: space.lg, paddingTop: space.smPlus },
  decline: { marginTop: space.xsPlus },
  notTold: { marginTop: space.xsPlus, textAlign: 'center' },
});
