import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { bool, strOrNull, type JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SearchBox } from '@/widgets/search_box';
import { usePause } from '@/widgets/use_pause';

import { findSchools, useRegisterClaim, useRegisterJoin } from './register/register_queries';
import { actFailed, failedWords } from './act_failed';
import '@/l10n/parts/organisation.arb';
import '@/l10n/parts/register.arb';

// At the top of a new school's form: the schools the service knows already.
// A school another organisation runs can be asked to let the member join; a
// school nobody runs yet can be claimed, which makes the member's
// organisation and leads to its hub.

/** The search waits this long after the last keystroke. */
export const schoolSearchPause = 250;

/** Searches and results need at least this many characters, blanks around them aside. */
export const schoolSearchMin = 2;

export type FoundSchool = {
  readonly name: string;
  readonly district: string | null;
  readonly slug: string;
  /** An organisation on the service runs it already. */
  readonly linked: boolean;
};

export function readFoundSchool(m: JsonObject): FoundSchool {
  return {
    name: strOrNull(m, 'name') ?? '',
    district: strOrNull(m, 'district') || null,
    slug: strOrNull(m, 'slug') ?? '',
    linked: bool(m, 'linked'),
  };
}

const searchable = (text: string) => [...text.trim()].length >= schoolSearchMin;

// A claimed school is the member's organisation now: the hub shows the claim.
const toHub = () => router.replace('/organisation');

export function SchoolFinder() {
  const t = useT();
  const [text, setText] = useState('');
  const textNow = useRef('');
  const afterPause = usePause(schoolSearchPause);
  const [results, setResults] = useState<readonly FoundSchool[]>([]);
  const [searched, setSearched] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const claim = useRegisterClaim(toHub);
  const join = useRegisterJoin();
  const busy = claim.isPending || join.isPending;

  const search = async (q: string) => {
    try {
      const found = (await findSchools(q)).map(readFoundSchool);
      // An answer for a text no longer in the field is dropped.
      if (textNow.current.trim() !== q) return;
      setResults(found);
      setSearched(true);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      setMessage(failedWords(e, t('organisation.school_failed')));
    }
  };

  const changed = (next: string) => {
    setText(next);
    textNow.current = next;
    afterPause(() => {
      if (searchable(next)) void search(next.trim());
      else setResults([]);
    });
  };

  const choose = (school: FoundSchool) => {
    const asked = t('organisation.school_asked');
    setMessage(null);
    const failed = (e: unknown) => setMessage(actFailed(e, t('register.failed')));
    if (school.linked) {
      join.mutate({ school: school.slug }, { onSuccess: () => setMessage(asked), onError: failed });
    } else {
      claim.mutate({ school: school.slug }, { onError: failed });
    }
  };

  const long = searchable(text);
  return (
    <Surface padding={space.lg} testID="school-finder">
      <View style={styles.card}>
        <AppText variant="h3" accessibilityRole="header">
          {t('organisation.find_school')}
        </AppText>
        <AppText variant="small">{t('organisation.find_school_line')}</AppText>
        <SearchBox
          value={text}
          hint={t('organisation.school_search')}
          onChanged={changed}
          testID="school-search"
        />
        {message !== null ? (
          <AppText variant="small" color="ink" accessibilityLiveRegion="polite">
            {message}
          </AppText>
        ) : null}
        {long
          ? results.map((school, i) => (
              <View key={`${school.slug}-${i}`} style={styles.row}>
                <View style={styles.fill}>
                  <AppText>{school.name}</AppText>
                  {school.district !== null ? (
                    <AppText variant="feedSmall" color="muted">
                      {school.district}
                    </AppText>
                  ) : null}
                </View>
                <Button
                  variant="text"
                  label={school.linked ? t('organisation.school_linked') : t('organisation.school_mine')}
                  style={styles.bare}
                  onPress={busy ? undefined : () => choose(school)}
                />
              </View>
            ))
          : null}
        {long && searched && results.length === 0 ? (
          <AppText variant="small">{t('organisation.school_none')}</AppText>
        ) : null}
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: size.touch },
  fill: { flex: 1 },
  bare: { minHeight: size.touch, minWidth: size.touch, paddingHorizontal: space.xs },
});
