import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DetailSkeleton } from '@/engine/skeleton_shapes';
import { space } from '@/theme/scale';
import { LoadError } from '@/widgets/load_error';

import { reportProvider } from './report_queries';
import { readReport } from './report_record';

/** The member's report as the summary and the reading screen show it: its map, and its record once read. */
export function useReport(reportId: string) {
  const query = useQuery(reportProvider(reportId));
  const record = query.data;
  const report = useMemo(() => (record === undefined ? undefined : readReport(record)), [record]);
  return { query, record, report };
}

/** The report's place until it is in: its failure with a retry, or a skeleton while it loads. */
export function ReportWait({ reportId, failed }: { reportId: string; failed: boolean }) {
  const queryClient = useQueryClient();
  if (!failed) return <DetailSkeleton />;
  return (
    <View style={styles.failed}>
      <LoadError
        onRetry={() => void queryClient.invalidateQueries({ queryKey: reportProvider(reportId).queryKey })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { padding: space.lg },
});
