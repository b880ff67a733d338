/*
 * Lists the details a member has shared at booths and lets each sharing be withdrawn.
 * SharedDetailsScreen loads the list only when signed in and chooses the body; DetailsList draws a
 * card for each sharing. A card's button opens StopSheet, which asks first, then sends the
 * withdrawal and closes when it succeeds. The list is not edited by hand: useStopSharing
 * invalidates the query behind it, and the card goes when the reloaded list comes without it.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Handshake } from 'phosphor-react-native/src/icons/Handshake';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { useAuthStore } from '@/auth/auth_controller';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';
import { showSheet } from '@/widgets/sheet';

import { sharedDetailsProvider } from '@/growth/growth_queries';
import { growthTitle, growthWords } from '@/growth/look';
import { readSharedDetail, type SharedDetail } from './booth_record';
import { ActionError, BoothCard, BoothFailed, BoothList, BoothNote, BoothsLoading } from './booth_parts';
import { useStopSharing } from './booths_queries';
import '@/l10n/parts/booths.arb';

// "/account/shared-details": every organisation that holds details the member
// shared at a booth, each withdrawn on its own after a question.

const readDetails = (list: JsonObject[] | null) => (list === null ? null : list.map(readSharedDetail));

/**
 * Watches the sign-in state, so signing out while the screen is open replaces the list with the
 * note.
 */
export function SharedDetailsScreen() {
  const t = useT();
  const queryClient = useQueryClient();
  const signedIn = useAuthStore((s) => s.state.kind === 'signedIn');
  // `enabled` holds the request back until there is a member to ask for. readDetails is defined
  // outside the component, so it stays the same function and the list is not mapped again on every
  // render.
  const details = useQuery({ ...sharedDetailsProvider(), select: readDetails, enabled: signedIn });
  const retry = () => queryClient.invalidateQueries({ queryKey: sharedDetailsProvider().queryKey });

  let body;
  // Signed out has to come first: a disabled query with nothing cached stays undefined and would
  // show the loading view without end. A null list gets the same note, even if a later reload
  // fails. A failed reload over a real list shows the failure instead of the old cards.
  if (!signedIn || details.data === null) body = <BoothNote text={t('booths.mine_none')} />;
  else if (details.isError) body = <BoothFailed message={t('booths.failed')} onRetry={retry} />;
  else if (details.data === undefined) body = <BoothsLoading />;
  else body = <DetailsList details={details.data} />;

  return (
    <SafePage>
      <AppBar title={t('booths.mine_title')} />
      {body}
    </SafePage>
  );
}

// The empty note's picture, larger than the icon scale.
const EMPTY_ICON = 36;

/**
 * An empty list is a different case from a null one: it gets this card with its picture and a
 * second line, where null gets the plain note.
 */
function DetailsList({ details }: { details: readonly SharedDetail[] }) {
  const t = useT();
  const { colors } = useBrand();
  if (details.length === 0) {
    return (
      <BoothList>
        <BoothCard>
          <Handshake size={EMPTY_ICON} color={colors.accent} aria-hidden />
          <AppText style={[growthTitle(colors), styles.gapAbove]}>{t('booths.mine_none')}</AppText>
          <AppText style={growthWords(colors)}>{t('booths.mine_none_line')}</AppText>
        </BoothCard>
      </BoothList>
    );
  }
  // Keyed by the sharing's id, so withdrawing one card does not shift the others' identity.
  return (
    <BoothList>
      <AppText style={[growthWords(colors), styles.lead]}>{t('booths.mine_line')}</AppText>
      {details.map((detail) => (
        <DetailCard key={detail.id} detail={detail} />
      ))}
    </BoothList>
  );
}

function DetailCard({ detail }: { detail: SharedDetail }) {
  const t = useT();
  const { colors } = useBrand();
  // A sharing without an event shows the booth alone, with no leading dot; with one, the event
  // comes first and the booth after the dot.
  const where = [detail.event, t('booths.booth', { label: detail.booth })]
    .filter((part): part is string => part !== null)
    .join(' · ');
  // The title is put into words here because askToStop is a plain function and cannot call useT.
  // `void` drops the sheet's promise, as nothing waits for its result.
  return (
    <BoothCard>
      <AppText accessibilityRole="header" style={growthTitle(colors)}>
        {detail.organisation}
      </AppText>
      <AppText variant="small">{where}</AppText>
      <AppText style={growthWords(colors)}>{detail.line}</AppText>
      <Button
        variant="outlined"
        tone="danger"
        align="start"
        label={t('booths.stop')}
        onPress={() => void askToStop(detail, t('booths.stop_title', { name: detail.organisation }))}
        style={styles.gapAbove}
      />
    </BoothCard>
  );
}

/**
 * The label is the same text as the sheet's heading. onDone closes without a value, so a
 * withdrawal and a cancel look alike to the caller.
 */
function askToStop(detail: SharedDetail, title: string): Promise<unknown> {
  return showSheet((close) => <StopSheet detail={detail} onDone={() => close()} />, { label: title });
}

/** The question before a withdrawal; closes once the details are gone. */
export function StopSheet({ detail, onDone }: { detail: SharedDetail; onDone: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  // The list's reload belongs to this hook, not to the callbacks given to `mutate`, so it still
  // happens if the sheet is gone before the reply comes.
  const stop = useStopSharing();
  const [error, setError] = useState<string | null>(null);
  const busy = stop.isPending;

  // The sheet closes only on success; a failure leaves it open with the message, and the same
  // button tries again. A sharing that was already gone counts as success, since stopSharing
  // swallows the 404.
  const withdraw = () => {
    setError(null);
    stop.mutate(detail.id, {
      onSuccess: onDone,
      // The service's own words are not shown: the sheet says what did not happen.
      onError: () => setError(t('booths.stop_failed')),
    });
  };

  // While the request runs, the first button shows it is busy and Cancel is disabled, so the
  // sheet's own buttons cannot close it before the outcome is known.
  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      <AppText variant="h3" accessibilityRole="header">
        {t('booths.stop_title', { name: detail.organisation })}
      </AppText>
      <AppText style={growthWords(colors)}>{t('booths.stop_line')}</AppText>
      <ActionError text={error} />
      <View style={styles.buttons}>
        <Button tone="danger" label={t('booths.stop_yes')} busy={busy} onPress={withdraw} />
        <Button variant="text" label={t('booths.cancel')} disabled={busy} onPress={onDone} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  lead: { paddingHorizontal: space.lg, paddingTop: space.md, paddingBottom: space.xs },
  gapAbove: { marginTop: space.sm },
  sheet: { paddingHorizontal: space.lgPlus, paddingBottom: space.lgPlus, gap: space.sm },
  buttons: { gap: space.xs, marginTop: space.xs },
});
