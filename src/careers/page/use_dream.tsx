/*
 * Holds the actions behind the dream button and the busy flag that goes with them. A career that
 * is not the dream yet goes through the mutation and then the dream moment; one that is goes
 * through a sheet, whose answer leads to the moment or to a removing mutation. After each wait the
 * code checks that the page is still shown before it opens or scrolls anything.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { str, type JsonObject } from '@/api/json_read';
import { useDreamCareer } from '@/careers/careers_queries';
import { showDreamMoment } from '@/careers/dream/dream_moment';
import { textsNow } from '@/l10n/locale_controller';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSheet } from '@/widgets/sheet';
import { showSnackbar } from '@/widgets/snackbar';
import { useShown } from '@/widgets/use_shown';

import { mineOf } from './career_rules';
import '@/l10n/parts/careers.arb';

// The member's dream: set it (then the dream moment), or, once set, change
// the reason or let it go.

type DreamChoice = 'why' | 'letGo';

function snackRefusal(error: unknown): void {
  if (error instanceof ApiException) showSnackbar(error.message);
}

/** A failure other than the service's refusal is passed on; the refusal was already shown. */
function passOnOthers(error: unknown): void {
  if (!(error instanceof ApiException)) throw error;
}

export function useDream(career: JsonObject, jump: (anchor: string) => void) {
  const dreamCareer = useDreamCareer();
  const shown = useShown();
  const [dreaming, setDreaming] = useState(false);
  // The moment gets the record as the page holds it when it opens.
  const latest = useRef(career);
  // The actions wait on the service and so may outlive the render that made them; through the ref
  // they reach the newest record instead of the one they closed over.
  useEffect(() => {
    latest.current = career;
  }, [career]);
  const slug = str(career, 'slug');

  const moment = async () => {
    const record = latest.current;
    const answer = await showDreamMoment(record, mineOf(record).why);
    // Closing the moment with an answer other than true leaves the page where it is.
    if (answer === true && shown.current) jump('start');
  };

  const setDream = async () => {
    setDreaming(true);
    try {
      // A refusal arrives twice: onError shows its message, then the rejected promise skips the
      // moment and lands in the catch, which swallows it.
      await dreamCareer.mutateAsync({ slug, remove: false }, { onError: snackRefusal });
      // Awaited inside the try, so the busy flag stays on until the moment is closed.
      if (shown.current) await moment();
    } catch (error) {
      passOnOthers(error);
    } finally {
      setDreaming(false);
    }
  };

  const askAboutDream = async () => {
    const choice = await showSheet<DreamChoice>((close) => <DreamSheet onChoose={close} />, {
      label: textsNow()('careers.dream_set'),
    });
    // Undefined means that the sheet closed without a choice.
    if (choice === undefined || !shown.current) return;
    if (choice === 'why') {
      await moment();
      return;
    }
    setDreaming(true);
    try {
      await dreamCareer.mutateAsync({ slug, remove: true }, { onError: snackRefusal });
    } catch (error) {
      passOnOthers(error);
    } finally {
      setDreaming(false);
    }
  };

  /** Sets the dream, or when the career is the dream already, asks what to do with it. */
  const dream = (isDream: boolean) => (isDream ? askAboutDream() : setDream());

  return { dreaming, dream, moment };
}

/**
 * The sheet changes nothing itself: onChoose is the sheet's close function, and the choice becomes
 * the result that askAboutDream awaits.
 */
function DreamSheet({ onChoose }: { onChoose: (choice: DreamChoice) => void }) {
  const t = useT();
  return (
    <View style={styles.sheet}>
      <AppText accessibilityRole="header" variant="h2">
        {t('careers.dream_set')}
      </AppText>
      <Button variant="outlined" dense label={t('careers.dream_why_edit')} onPress={() => onChoose('why')} />
      <Button
        variant="text"
        tone="danger"
        dense
        align="stretch"
        label={t('careers.dream_let_go')}
        onPress={() => onChoose('letGo')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.lgPlus, paddingBottom: space.xl, gap: space.md },
});
