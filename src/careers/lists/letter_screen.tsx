/*
 * Turns the letter in the address into a paged career list: the route part reads the parameter,
 * and the screen builds a query per page from it, passing the same letter as the list key so that
 * another letter starts again from page 1.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { SafePage } from '@/widgets/safe_page';

import { browsePageProvider } from '@/careers/careers_queries';

import { letterPairs, pageQuery } from './list_queries';
import { PagedCareerList } from './paged_career_list';
import '@/l10n/parts/careers.arb';

// The careers the service lists under one first letter, from A to Z.

/** "/careers/letter/:letter". */
export function LetterRoute() {
  const { letter } = useLocalSearchParams<{ letter?: string }>();
  // A missing parameter, or a repeated one that arrives as an array, becomes "", because the
  // screen calls string methods on it.
  return <LetterScreen letter={typeof letter === 'string' ? letter : ''} />;
}

export function LetterScreen({ letter }: { letter: string }) {
  const t = useT();
  // For "B", page 1 asks with letter=b and sort=az; page 2 adds page=2.
  const queryFor = useCallback(
    (page: number) => browsePageProvider(pageQuery(letterPairs(letter), page)),
    [letter],
  );
  return (
    <SafePage>
      <AppBar title={t('careers.letter_title', { letter: letter.toUpperCase() })} />
      <PagedCareerList
        queryFor={queryFor}
        listKey={letter}
        testID="letter-list"
        header={
          <View style={styles.lead}>
            <AppText variant="small">{t('careers.letter_lead')}</AppText>
          </View>
        }
      />
    </SafePage>
  );
}

const styles = StyleSheet.create({
  lead: { paddingHorizontal: space.lg, paddingBottom: space.md },
});
