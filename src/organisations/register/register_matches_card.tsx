/*
 * Offers the member register entries that may be their organisation and sends the answer they
 * pick. The raw matches are read into records, and each becomes a block whose main button runs one
 * shared handler: a claimed entry sends a join request, an unclaimed one a claim. Both mutations
 * feed one pending state, so no block can send while either runs. A claim that succeeds replaces
 * this route with the hub; a join stays here and marks its entry as asked.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { actFailed } from '@/organisations/act_failed';

import { useRegisterClaim, useRegisterJoin } from './register_queries';
import { readRegisterMatches, type EntryId, type RegisterMatch } from './register_records';
import { correctOrRemovePath } from './register_rules';
import '@/l10n/parts/register.arb';

export type RegisterMatchesCardProps = {
  /** The register-matches reply's "data", as it came. */
  matches: readonly JsonObject[];
  /** The reply's "credit": a line naming the register's sources. */
  credit?: string | null;
  /** The member answered that none of the matches is the organisation. */
  onNone: () => void;
};

// Claiming a match makes it the new organisation: the form gives way to the hub.
const toHub = () => router.replace('/organisation');

/**
 * Register entries that may be the organisation being created: one is
 * claimed as its own, or the organisation that holds one is asked to let the
 * member join, or none is theirs.
 */
export function RegisterMatchesCard({ matches, credit = null, onNone }: RegisterMatchesCardProps) {
  const t = useT();
  const shown = useMemo(() => readRegisterMatches(matches), [matches]);
  const claim = useRegisterClaim(toHub);
  const join = useRegisterJoin();
  // The entry whose join request last succeeded, null until then. It is compared with each match's
  // id to show the note and disable that button.
  const [asked, setAsked] = useState<EntryId | null>(null);
  const [error, setError] = useState<string | null>(null);
  const sending = claim.isPending || join.isPending;
  // A mutation keeps its variables after it settles, so they count only while it is pending.
  const running = claim.isPending ? claim.variables : join.isPending ? join.variables : undefined;
  // A target may name a school instead, which has no entry, so the key is tested first. Claiming
  // entry 7 gives 7 here, and only the block with id 7 shows as busy.
  const sendingFor = running !== undefined && 'entry' in running ? running.entry : null;

  // Stays below the hooks, since React needs the same hooks to run on every render.
  if (shown.length === 0) return null;

  const choose = (match: RegisterMatch) => {
    const entry = match.id;
    // An id is null when it came missing, as empty text or as another type, and there is then
    // nothing to send.
    if (entry === null) return;
    setError(null);
    const failed = (e: unknown) => setError(actFailed(e, t('register.failed')));
    // Callbacks passed to mutate are dropped once this card unmounts. The step to the hub sits in
    // the claim hook's own options, so it still runs.
    if (match.claimed) join.mutate({ entry }, { onSuccess: () => setAsked(entry), onError: failed });
    else claim.mutate({ entry }, { onError: failed });
  };

  return (
    <Surface padding={space.lg} testID="register-matches">
      <View style={styles.card}>
        <AppText variant="h3" accessibilityRole="header">
          {t('register.title')}
        </AppText>
        <AppText variant="small">{t('register.line')}</AppText>
        {error !== null ? (
          <AppText color="danger" accessibilityRole="alert">
            {error}
          </AppText>
        ) : null}
        {shown.map((match, i) => (
          <MatchBlock
            key={`${String(match.id)}-${i}`}
            match={match}
            asked={match.id !== null && match.id === asked}
            sending={sending}
            busy={sendingFor !== null && match.id === sendingFor}
            onChoose={() => choose(match)}
          />
        ))}
        {credit ? <AppText variant="small">{credit}</AppText> : null}
        <Button variant="outlined" label={t('register.none')} onPress={onNone} />
      </View>
    </Surface>
  );
}

type MatchBlockProps = {
  match: RegisterMatch;
  asked: boolean;
  /**
   * A request for any match is on its way, not just for this one.
   */
  sending: boolean;
  /** This match's answer is being sent. */
  busy: boolean;
  onChoose: () => void;
};

function MatchBlock({ match, asked, sending, busy, onChoose }: MatchBlockProps) {
  const t = useT();
  const { slug } = match;
  // A match without an id is still listed, but its answer button gets no handler.
  const can = !sending && match.id !== null;
  return (
    <View style={styles.match}>
      <AppText weight={600}>{match.name}</AppText>
      {match.line !== '' ? <AppText color="muted">{match.line}</AppText> : null}
      {match.claimed ? <AppText variant="small">{t('register.claimed')}</AppText> : null}
      {match.claimed && slug !== null ? (
        <Button
          variant="text"
          label={t('register.not_ours')}
          style={styles.bare}
          onPress={() => router.push(correctOrRemovePath(slug))}
        />
      ) : null}
      {asked ? <AppText variant="small">{t('register.asked')}</AppText> : null}
      {match.claimed ? (
        <Button
          variant="outlined"
          label={t('register.ask_join')}
          busy={busy}
          onPress={can && !asked ? onChoose : undefined}
        />
      ) : (
        <Button label={t('register.this_is_us')} busy={busy} onPress={can ? onChoose : undefined} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.md },
  match: { gap: space.xs },
  bare: { minHeight: size.touch, minWidth: size.touch, paddingHorizontal: 0 },
});
