import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { pathwaysDataProvider } from '@/pathways';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { readTaster, type TasterRecord } from './taster_record';
import { scoreTaster } from './taster_score';
import '@/l10n/parts/assessment.arb';

// A short sample of the interests questions, scored here on the phone.
// Nothing is kept or sent: leaving the screen starts it again.

// The words of each kind of work the service may name; null for one the app has no words for.
function kindText(t: TextLookup, kind: string): string | null {
  switch (kind) {
    case 'building':
      return t('assessment.kind_building');
    case 'farming':
      return t('assessment.kind_farming');
    case 'machines':
      return t('assessment.kind_machines');
    case 'science':
      return t('assessment.kind_science');
    case 'health':
      return t('assessment.kind_health');
    case 'data':
      return t('assessment.kind_data');
    case 'design':
      return t('assessment.kind_design');
    case 'media':
      return t('assessment.kind_media');
    case 'performing':
      return t('assessment.kind_performing');
    case 'teaching':
      return t('assessment.kind_teaching');
    case 'caring':
      return t('assessment.kind_caring');
    case 'community':
      return t('assessment.kind_community');
    case 'business':
      return t('assessment.kind_business');
    case 'selling':
      return t('assessment.kind_selling');
    case 'leading':
      return t('assessment.kind_leading');
    case 'office':
      return t('assessment.kind_office');
    case 'finance':
      return t('assessment.kind_finance');
    case 'records':
      return t('assessment.kind_records');
    default:
      return null;
  }
}

export const tasterPath = '/assessment/taster';

/** `signedIn` leaves out the card asking to make an account. */
export function Taster({ signedIn }: { signedIn: boolean }) {
  const reply = useQuery(pathwaysDataProvider(tasterPath)).data;
  const taster = useMemo(() => (reply === undefined ? null : readTaster(reply)), [reply]);
  // The number chosen for each question, by its place: a question is never
  // answered twice, even where two share a code.
  const [chosen, setChosen] = useState<readonly number[]>([]);

  // A failed load keeps the placeholder: the taster has no error view.
  if (taster === null) return <RowSkeleton count={4} />;
  if (chosen.length < taster.items.length) {
    const index = chosen.length;
    // A second tap before the next question shows answers nothing more.
    const choose = (n: number) => setChosen((now) => (now.length === index ? [...now, n] : now));
    return <Question taster={taster} index={index} onChoose={choose} />;
  }
  return <Result taster={taster} chosen={chosen} signedIn={signedIn} />;
}

type QuestionProps = { taster: TasterRecord; index: number; onChoose: (answer: number) => void };

function Question({ taster, index, onChoose }: QuestionProps) {
  const t = useT();
  const item = taster.items[index];
  return (
    <View style={styles.column}>
      {/* Read out as each new question replaces the last. */}
      <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.question}>
        <AppText variant="small" color="muted">
          {t('assessment.taster_progress', { n: index + 1, total: taster.items.length })}
        </AppText>
        <AppText>{taster.stem}</AppText>
        <AppText weight={600}>{item?.text ?? ''}</AppText>
      </View>
      {taster.answers.map((answer, i) => (
        <Button key={`${i}-${answer}`} variant="outlined" label={answer} onPress={() => onChoose(i + 1)} />
      ))}
    </View>
  );
}

type ResultProps = { taster: TasterRecord; chosen: readonly number[]; signedIn: boolean };

function Result({ taster, chosen, signedIn }: ResultProps) {
  const t = useT();
  const { outcome, top } = scoreTaster(taster.items, chosen, taster.minSpread, taster.minLevel);
  const lean = outcome === 'lean' && top !== null;
  const heading =
    outcome === 'tie'
      ? taster.many
      : lean
        ? t('assessment.taster_lean', { type: (taster.types.get(top) ?? '').toLowerCase() })
        : taster.nothingTitle;
  // A kind the app has no words for is left out rather than shown as a key.
  const kinds = lean ? (taster.kinds.get(top) ?? []).flatMap((kind) => kindText(t, kind) ?? []) : [];
  return (
    <View style={styles.column}>
      <AppText variant="h3" weight={600} accessibilityRole="header">
        {heading}
      </AppText>
      <AppText variant="small" color="muted">
        {t('assessment.taster_nothing_left')}
      </AppText>
      {kinds.map((text, i) => (
        <Surface key={`${i}-${text}`} padding={space.lg}>
          <AppText>{text}</AppText>
        </Surface>
      ))}
      {signedIn ? null : (
        <Surface padding={space.lg}>
          <View style={styles.question}>
            <AppText weight={600}>{t('assessment.taster_see_more')}</AppText>
            <AppText variant="small" color="muted">
              {t('assessment.taster_see_more_line')}
            </AppText>
            <Button
              tone="cta"
              label={t('assessment.taster_create_account')}
              onPress={() => router.push('/start')}
              style={styles.action}
            />
          </View>
        </Surface>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: space.md },
  question: { gap: space.sm },
  action: { marginTop: space.xs },
});
