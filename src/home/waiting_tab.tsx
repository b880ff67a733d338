/*
 * Picks a heading and a line of text by part name and shows them as an empty note inside a scroll
 * view. The part goes from the caller's prop through noteOf, which looks up both texts with the
 * current translator, to EmptyNote; no state is kept here.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { EmptyNote } from '@/widgets/load_error';
import '@/l10n/parts/waiting.arb';

export type WaitingPart = 'careers' | 'opportunities' | 'network' | 'ask' | 'visitor' | 'page';

// The heading and the line of each part's note.
function noteOf(part: WaitingPart, t: TextLookup): readonly [string, string] {
  // There is no default case: under strict checks a part added to WaitingPart without its own pair
  // here fails to compile, instead of returning undefined and breaking the destructuring in
  // WaitingNote.
  switch (part) {
    case 'careers':
      return [t('waiting.careers_title'), t('waiting.careers_line')];
    case 'opportunities':
      return [t('waiting.opportunities_title'), t('waiting.opportunities_line')];
    case 'network':
      return [t('waiting.network_title'), t('waiting.network_line')];
    case 'ask':
      return [t('waiting.ask_title'), t('waiting.ask_line')];
    case 'visitor':
      return [t('waiting.visitor_title'), t('waiting.visitor_line')];
    case 'page':
      return [t('waiting.page_title'), t('waiting.page_line')];
  }
}

/** The honest note a tab or page shows until its own part of the app arrives. */
export function WaitingNote({ part }: { part: WaitingPart }) {
  const t = useT();
  const { colors } = useBrand();
  const [title, line] = noteOf(part, t);
  return (
    <ScrollView style={{ backgroundColor: colors.ground }} contentContainerStyle={styles.body}>
      <EmptyNote label={title} line={line} />
    </ScrollView>
  );
}

export function VisitorWaiting() {
  return <WaitingNote part="visitor" />;
}

/**
 * flexGrow lets a short note fill the height of the scroll view, while a longer one can still grow
 * past it and scroll.
 */
const styles = StyleSheet.create({
  body: { padding: space.lg, flexGrow: 1 },
});
