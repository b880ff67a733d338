import { StyleSheet, View } from 'react-native';

import { FeedChip } from '@/social/badges';
import { space } from '@/theme/scale';

/** The topics a page likes to be asked about, as chips in order. */
export function TopicChips({ topics }: { topics: readonly string[] }) {
  return (
    <View style={styles.topics}>
      {topics.map((topic, i) => (
        <FeedChip key={`${i}-${topic}`} label={topic} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  topics: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus },
});
