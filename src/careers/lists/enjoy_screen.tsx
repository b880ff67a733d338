import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { intOrNull, maps, str, strOrNull, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import type { TextKey } from '@/l10n/text_keys';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { ChoicePill, PillRow } from '@/widgets/choices';
import { SafePage } from '@/widgets/safe_page';

import {
  browsePageProvider,
  careerConfigProvider,
  exploreProvider,
  fieldsProvider,
} from '@/careers/careers_queries';
import { showLinesSheet } from '@/careers/kit/lines_sheet';
import { Pill } from '@/careers/kit/pill';

import { enjoyPairs, pageQuery } from './list_queries';
import { PagedCareerList } from './paged_career_list';
import '@/l10n/parts/careers.arb';

// The careers that suit one interest, which the member can narrow to one field.

const interestSource = 'O*NET 31.0';

/** The hint under an interest's title; none for a code the app has no words for. */
export function enjoyHint(t: (key: TextKey) => string, code: string): string | null {
  // One hint per interest code the service defines.
  switch (code) {
    case 'R':
      return t('careers.enjoy_hint_r');
    case 'I':
      return t('careers.enjoy_hint_i');
    case 'A':
      return t('careers.enjoy_hint_a');
    case 'S':
      return t('careers.enjoy_hint_s');
    case 'E':
      return t('careers.enjoy_hint_e');
    case 'C':
      return t('careers.enjoy_hint_c');
    default:
      return null;
  }
}

const byCode = (items: readonly JsonObject[], code: string) =>
  items.find((item) => str(item, 'code') === code);

/** The interest's title from the careers settings: its phrase, else its label, else nothing. */
export function enjoyTitle(config: JsonObject | undefined, code: string): string {
  const item = byCode(maps(config, 'interests'), code);
  return strOrNull(item, 'enjoy') ?? strOrNull(item, 'label') ?? '';
}

/** The number of careers suiting the code, when the catalogue's summary gives one. */
export function enjoyCount(explore: JsonObject | undefined, code: string): number | null {
  return intOrNull(byCode(maps(explore, 'enjoy'), code), 'careers');
}

/** "/careers/enjoy/:code". */
export function EnjoyRoute() {
  const { code } = useLocalSearchParams<{ code?: string }>();
  return <EnjoyScreen code={typeof code === 'string' ? code : ''} />;
}

export function EnjoyScreen({ code }: { code: string }) {
  const t = useT();
  // None of the three has a state of its own: while one is missing, what it feeds is left out.
  const config = useQuery(careerConfigProvider()).data;
  const explore = useQuery(exploreProvider()).data;
  const fields = useQuery(fieldsProvider()).data ?? [];
  const [field, setField] = useState<string | null>(null);
  const title = enjoyTitle(config, code);
  const count = enjoyCount(explore, code);
  const hint = enjoyHint(t, code);

  const queryFor = useCallback(
    (page: number) => browsePageProvider(pageQuery(enjoyPairs(code, field), page)),
    [code, field],
  );

  const pills = [
    <ChoicePill
      key="all"
      label={t('careers.all_fields')}
      selected={field === null}
      onTap={() => setField(null)}
    />,
    ...fields.map((item, i) => {
      const key = str(item, 'key');
      return (
        <ChoicePill
          key={`${i}:${key}`}
          label={str(item, 'name')}
          selected={field === key}
          onTap={() => setField(key)}
        />
      );
    }),
  ];

  const header = (
    <View style={styles.header}>
      <View style={styles.side}>
        <AppText variant="h2" role="heading">
          {title}
        </AppText>
        {hint !== null ? <AppText variant="small">{hint}</AppText> : null}
        {count !== null ? <AppText>{t('careers.enjoy_first', { count })}</AppText> : null}
        <View style={styles.pill}>
          <Pill
            icon={SealCheck}
            label={interestSource}
            onTap={() => void showLinesSheet(interestSource, [t('careers.fit_source')])}
          />
        </View>
      </View>
      <PillRow pills={pills} inset={space.lg} />
    </View>
  );

  return (
    <SafePage>
      <AppBar title={title} />
      <PagedCareerList
        queryFor={queryFor}
        // None is a list of its own: a key no field can have.
        listKey={field === null ? '' : `field:${field}`}
        header={header}
        testID="enjoy-list"
      />
    </SafePage>
  );
}

const styles = StyleSheet.create({
  header: { gap: space.md, paddingBottom: space.md },
  side: { paddingHorizontal: space.lg, gap: space.xs },
  pill: { flexDirection: 'row', marginTop: space.xs },
});
