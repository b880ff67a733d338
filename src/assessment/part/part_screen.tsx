import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { DeviceAnswers } from '@/assessment/device_answers';
import { AssessmentCard, AssessmentPage } from '@/assessment/frame';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import type { TextKey } from '@/l10n/text_keys';
import { assessmentDoneProvider, pathwaysDataProvider } from '@/pathways';
import { AppText } from '@/widgets/app_text';
import { useShown } from '@/widgets/use_shown';

import { PartDeck } from './part_deck';
import {
  deckPart,
  firstOpen,
  instrumentPath,
  mineOf,
  readInstrument,
  shownIndex,
  withAnswer,
  type DeckPart,
  type Instrument,
} from './part_record';
import '@/l10n/parts/assessment.arb';

const resultsPath = '/assessment/results';

const titles: Record<DeckPart, TextKey> = {
  interests: 'assessment.part_interests',
  preferences: 'assessment.part_preferences',
  work_styles: 'assessment.part_work_styles',
};

/** The route "/assessment/:part", with "?form=quick" for the quick form. */
export function AssessmentPartRoute() {
  const { part, form } = useLocalSearchParams<{ part?: string; form?: string }>();
  return <AssessmentPartScreen part={part ?? ''} form={form} />;
}

type AssessmentPartScreenProps = { part: string; form?: string };

/** One part answered item by item, each answer kept on the phone before the next item shows. */
export function AssessmentPartScreen({ part, form }: AssessmentPartScreenProps) {
  const t = useT();
  const deck = deckPart(part);
  if (deck === null) {
    // No deck of that name: nothing to load, and nothing stored under a key the app does not know.
    return (
      <AssessmentPage title={t('assessment.title')}>
        <AssessmentCard>
          <AppText>{t('assessment.try_again')}</AppText>
        </AssessmentCard>
      </AssessmentPage>
    );
  }
  return (
    <AssessmentPage title={t(titles[deck])}>
      <PartBody part={deck} form={form} />
    </AssessmentPage>
  );
}

function PartBody({ part, form }: { part: DeckPart; form?: string }) {
  const t = useT();
  const instrument = useQuery(pathwaysDataProvider(instrumentPath(part, form)));
  const stored = useStoredAnswers();
  const data = instrument.data;
  // Read once per reply, so the deck's handlers stay the same between items.
  const record = useMemo(() => (data === undefined ? null : readInstrument(data)), [data]);

  if (instrument.status === 'error') {
    const error = instrument.error;
    const text =
      error instanceof ApiException && error.status === 403 ? error.message : t('assessment.try_again');
    return (
      <AssessmentCard testID="part-failed">
        <AppText>{text}</AppText>
      </AssessmentCard>
    );
  }
  if (record === null || stored === null) return <Waiting />;
  return <Answering part={part} instrument={record} initial={stored} />;
}

/** The answers on the phone, read once per visit; null until read (and for good when the read fails). */
function useStoredAnswers(): JsonObject | null {
  const [answers, setAnswers] = useState<JsonObject | null>(null);
  useEffect(() => {
    DeviceAnswers.read().then(setAnswers, () => undefined);
  }, []);
  return answers;
}

function Waiting() {
  return <RowSkeleton count={4} />;
}

type AnsweringProps = { part: DeckPart; instrument: Instrument; initial: JsonObject };

function Answering({ part, instrument, initial }: AnsweringProps) {
  const queryClient = useQueryClient();
  const shown = useShown();
  const [answers, setAnswers] = useState(initial);
  const [position, setPosition] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  // What is stored now, and whether a write is on its way: a second tap waits for none.
  const kept = useRef(initial);
  const saving = useRef(false);

  const count = instrument.items.length;
  const mine = mineOf(answers, part);
  const open = firstOpen(instrument.items, mine);
  const allAnswered = open === null && position === null;

  useEffect(() => {
    if (allAnswered) router.replace(resultsPath);
  }, [allAnswered]);

  const choose = useCallback(
    async (index: number, number: number) => {
      const item = instrument.items[index];
      if (item === undefined || saving.current) return;
      saving.current = true;
      setFailed(false);
      const next = withAnswer(kept.current, part, item.code, number);
      try {
        // The next item shows only once this answer is kept: a lost answer must not look kept.
        await DeviceAnswers.write(next);
        kept.current = next;
        setAnswers(next);
        setPosition(index + 1);
        if (index + 1 >= count) {
          await DeviceAnswers.markDone();
          void queryClient.invalidateQueries({ queryKey: assessmentDoneProvider().queryKey });
          if (shown.current) router.replace(resultsPath);
        }
      } catch {
        setFailed(true);
      } finally {
        saving.current = false;
      }
    },
    [instrument.items, part, count, queryClient, shown],
  );

  const back = useCallback((index: number) => {
    setFailed(false);
    setPosition(index - 1);
  }, []);

  if (allAnswered) return <Waiting />;
  return (
    <PartDeck
      instrument={instrument}
      mine={mine}
      index={shownIndex(position, open, count)}
      failed={failed}
      onChoose={choose}
      onBack={back}
    />
  );
}
