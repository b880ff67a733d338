/*
 * Takes the slug from the route, runs the career query for it and passes the loaded record to the
 * page. The query's own status and data pick the view, so the screen keeps no copy of the record.
 * A retry invalidates the query key, and the mounted query then loads again.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { careerProvider } from '@/careers/careers_queries';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { StageWaiting } from '@/engine/stage';
import { space } from '@/theme/scale';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { BackButton } from './career_bars';
import { CareerPage } from './career_page';

// One career, by the state of its record: the page (also while it reloads),
// the error view once a load or reload failed, else the waiting stage.

/** The route "/careers/:slug"; the router hands the slug back decoded. */
export function CareerRouteScreen() {
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  // A slug that is absent or comes as a list becomes the empty string, so the screen below gets a
  // plain string either way.
  return <CareerScreen slug={typeof slug === 'string' ? slug : ''} />;
}

export function CareerScreen({ slug }: { slug: string }) {
  const queryClient = useQueryClient();
  const provider = careerProvider(slug);
  const career = useQuery(provider);
  const retry = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });

  // Checked before the data: after a failed reload the query still holds the old record, and
  // testing the data first would hide the failure.
  if (career.status === 'error') {
    return (
      <SafePage>
        <BackButton tint="ink" />
        <View style={styles.error}>
          <LoadError onRetry={retry} />
        </View>
      </SafePage>
    );
  }
  if (career.data !== undefined) return <CareerPage career={career.data} />;
  return <Waiting />;
}

function Waiting() {
  const { top } = useSafeAreaInsets();
  // The button comes after the stage so that it is drawn over it, pushed down by the top inset.
  return (
    <View style={styles.fill}>
      <StageWaiting>
        <RowSkeleton count={3} />
      </StageWaiting>
      <View style={[styles.floating, { top }]}>
        <BackButton tint="white" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  floating: { position: 'absolute', left: space.xs },
  error: { flex: 1, justifyContent: 'center', padding: space.lg },
});
