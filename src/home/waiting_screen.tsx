import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import type { TextKey } from '@/l10n/text_keys';
import { useBrand } from '@/theme/brand';
import { AppBar, HomeBack } from '@/widgets/app_bar';

import { WaitingNote, type WaitingPart } from './waiting_tab';
import '@/l10n/parts/home_start.arb';

export type WaitingPageProps = {
  part: WaitingPart;
  /** The app bar's title; none when the note's heading says it all. */
  title?: TextKey;
};

/** A whole page that shows the waiting note under an app bar with a way back. */
export function WaitingPage({ part, title }: WaitingPageProps) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: colors.ground, paddingTop: insets.top }]}>
      <AppBar title={title === undefined ? undefined : t(title)} lead={<HomeBack />} />
      <WaitingNote part={part} />
    </View>
  );
}

// A visitor's assistant, until their own arrives.
export function AskWaitingScreen() {
  return <WaitingPage part="ask" title="assistant.button" />;
}

/** A careers page (a career, search, all fields, saved, compare) until the careers explorer comes. */
export function CareersWaitingPage() {
  return <WaitingPage part="careers" />;
}

/** An opening's page or the opening sources, until the openings' own pages come. */
export function OpportunitiesWaitingPage() {
  return <WaitingPage part="opportunities" />;
}

/** An event, course, programme, school or organisation page, until its own comes. */
export function RecordWaitingPage() {
  return <WaitingPage part="page" />;
}

/** What a visitor reads inside the visitor frame of such a page. */
export function VisitorWaitingPage() {
  return <WaitingPage part="visitor" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
