import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavyStagePage } from '@/engine/navy_stage_page';
import { Surface } from '@/engine/surface';
import { space } from '@/theme/scale';
import { Button } from '@/widgets/button';

// The frame every assessment screen shares: a navy bar without a title, the
// title and lead on the stage, then the screen's own content on the ground.

type AssessmentPageProps = {
  title: string;
  lead?: string | null;
  children: ReactNode;
};

export function AssessmentPage({ title, lead, children }: AssessmentPageProps) {
  return (
    <NavyStagePage title={title} lead={lead} contentStyle={styles.content}>
      {children}
    </NavyStagePage>
  );
}

/** A block of an assessment screen: its content in a card. */
export function AssessmentCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Surface padding={space.lg} testID={testID}>
      <View style={styles.card}>{children}</View>
    </Surface>
  );
}

/** The plain link of these screens: a text button at least 48 by 48, at the start of its row. */
export function AssessmentLink({ label, onPress }: { label: string; onPress: () => void }) {
  return <Button variant="text" align="start" label={label} onPress={onPress} />;
}

const styles = StyleSheet.create({
  content: { gap: space.md },
  card: { gap: space.sm },
});
