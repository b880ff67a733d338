import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DetailSkeleton } from '@/engine/skeleton_shapes';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

/** A payment status page: the read's error with its retry, else the card once a payment is read, else bones. */
export function PaymentPage({
  title,
  failed,
  onRetry,
  card,
}: {
  title: string;
  failed: boolean;
  onRetry: () => void;
  card: ReactNode | null;
}) {
  let body;
  if (failed) {
    body = (
      <View style={styles.failed}>
        <LoadError onRetry={onRetry} />
      </View>
    );
  } else if (card !== null) {
    body = <ScrollView contentContainerStyle={styles.list}>{card}</ScrollView>;
  } else {
    body = <DetailSkeleton padding={space.lg} />;
  }
  return (
    <SafePage>
      <AppBar title={title} />
      {body}
    </SafePage>
  );
}

/** A whole new stack under the location, as the router's go does. */
export function goTo(location: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(location);
}

const styles = StyleSheet.create({
  failed: { padding: space.xl },
  list: { padding: space.lg },
});
