import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { builtFromReply, malformedReply } from '@/api/built_from_reply';
import type { JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { NavyStagePage } from '@/engine/navy_stage_page';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { pathwaysDataProvider } from '@/pathways/pathways_queries';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';
import '@/l10n/parts/career.arb';

// The pieces every pathways page is made of: one service reply loaded for
// the whole page, the page with its hero, and the lock where the service
// holds content back.

/** Only the boolean true is open: "true" as text, a missing key or anything else is closed. */
export function isOpen(reply: JsonObject | null | undefined): boolean {
  return reply?.['open'] === true;
}

type PathwayAsyncProps = {
  /** The service path below "/api/v1", with its query. */
  path: string;
  /** The page built from the whole reply ("data" and its siblings). */
  children: (reply: JsonObject) => ReactNode;
};

/**
 * One service path for a whole page: the skeleton until its first reply, the
 * error block after a failure, else the page. A reload keeps what is shown
 * (the last page or the error block) until its reply comes.
 */
export function PathwayAsync({ path, children }: PathwayAsyncProps) {
  const queryClient = useQueryClient();
  const query = useQuery(pathwaysDataProvider(path));
  const retry = () =>
    void queryClient.invalidateQueries({ queryKey: pathwaysDataProvider(path).queryKey, exact: true });

  // A retry of a path that never loaded starts over as pending: the error
  // block stays until a reply comes all the same.
  const failed = query.status === 'error' || (query.data === undefined && query.errorUpdatedAt > 0);
  if (failed) return <Failed onRetry={retry} />;
  if (query.data === undefined) {
    return (
      <SafePage>
        <View style={styles.waiting}>
          <RowSkeleton count={4} />
        </View>
      </SafePage>
    );
  }
  const page = builtFromReply(children, query.data);
  return page === malformedReply ? <Failed onRetry={retry} /> : <>{page}</>;
}

function Failed({ onRetry }: { onRetry: () => void }) {
  return (
    <SafePage>
      <View style={styles.failed}>
        <LoadError onRetry={onRetry} />
      </View>
    </SafePage>
  );
}

type PathwayBodyProps = {
  title: string;
  summary?: string | null;
  /** A picture faded into the stage above the title. */
  picture?: ReactNode;
  children: ReactNode;
};

/** The page: a navy bar without a title, the title and summary on the stage, then the content. */
export function PathwayBody({ title, summary, picture, children }: PathwayBodyProps) {
  return (
    <NavyStagePage title={title} lead={summary} picture={picture}>
      {children}
    </NavyStagePage>
  );
}

/** Space between the blocks of a page's content. */
export function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

/** The plain link of these pages: a text button at least 48 by 48, at the start of its row. */
export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return <Button variant="text" align="start" label={label} onPress={onPress} />;
}

/** Where the service holds content back: the reason, and a way to sign up. */
export function Locked({ text }: { text: string }) {
  const t = useT();
  return (
    <Surface padding={space.lg} testID="pathways-locked">
      <View style={styles.locked}>
        <AppText weight={500}>{text}</AppText>
        <Button label={t('career.locked_signup')} onPress={() => router.push('/start')} />
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  waiting: { padding: space.lg },
  failed: { flex: 1, justifyContent: 'center', padding: space.lg },
  locked: { gap: space.md },
});
