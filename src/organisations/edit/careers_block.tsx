import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { asObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { ChoicePill } from '@/widgets/choices';
import { SearchBox } from '@/widgets/search_box';

import { careerChoicesProvider } from '@/organisations/organisation_queries';
import { readCareers, type Career } from './form_record';
import { careerPauseMs, careersVerb, maxCareers } from './form_rules';
import '@/l10n/parts/organisation.arb';

export type CareersBlockProps = {
  /** The organisation type, for the line's verb. */
  type: string;
  /** The chosen fields, which the suggestions follow while nothing is searched. */
  fields: readonly string[];
  careers: readonly Career[];
  onAdd: (career: Career) => void;
  onRemove: (slug: string) => void;
};

type Asked = { readonly search: string; readonly fields: readonly string[] };

/**
 * The careers the organisation names, and suggestions for more: from the
 * search text, else from the chosen fields, asked a moment after the last
 * change. A failed look-up shows no suggestions.
 */
export function CareersBlock({ type, fields, careers, onAdd, onRemove }: CareersBlockProps) {
  const t = useT();
  const [search, setSearch] = useState('');
  const [asked, setAsked] = useState<Asked | null>(null);
  // The choice as one text: the pause restarts when the fields change, not on every new list.
  const fieldsKey = fields.join('\n');

  // Also when the form opens, so a record with fields starts with suggestions.
  useEffect(() => {
    const timer = setTimeout(
      () => setAsked({ search, fields: fieldsKey === '' ? [] : fieldsKey.split('\n') }),
      careerPauseMs,
    );
    return () => clearTimeout(timer);
  }, [search, fieldsKey]);

  const choices = useQuery({
    ...careerChoicesProvider(asked?.search ?? '', asked?.fields ?? []),
    enabled: asked !== null,
    // The last suggestions stay until the next ones come.
    placeholderData: keepPreviousData,
  });
  const suggestions = choices.isError ? [] : readCareers(asObject(choices.data)?.data);
  const chosen = new Set(careers.map((c) => c.slug));
  const full = careers.length >= maxCareers;

  return (
    <View style={styles.block}>
      <AppText variant="h3" accessibilityRole="header">
        {t('organisation.careers')}
      </AppText>
      <AppText variant="small">{t('organisation.careers_line', { verb: careersVerb(t, type) })}</AppText>
      {careers.length > 0 ? (
        <View style={styles.chips} testID="chosen-careers">
          {careers.map((c) => (
            <ChoicePill key={c.slug} label={c.title} selected onTap={() => onRemove(c.slug)} />
          ))}
        </View>
      ) : null}
      <SearchBox value={search} hint={t('organisation.search_careers')} onChanged={setSearch} />
      <View style={styles.chips} testID="career-suggestions">
        {suggestions
          .filter((s) => !chosen.has(s.slug))
          .map((s) => (
            <ChoicePill
              key={s.slug}
              label={s.title}
              selected={false}
              disabled={full}
              onTap={() => onAdd(s)}
            />
          ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
