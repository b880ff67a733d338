import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { objOrNull, type JsonObject } from '@/api/json_read';
import { AskAction } from '@/ask';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { schoolsDataProvider } from '@/schools/schools_data';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

export type SchoolPageProps = {
  /** The app bar's text. */
  title: string;
  /** The service path (with its query) to load; it also keys the load. */
  path: string;
  /**
   * The page's sections for the reply's "data". It is called while the page
   * draws its content, so it may use hooks, always the same ones.
   */
  builder: (data: JsonObject) => readonly ReactNode[];
  /** The page handed to the assistant; the path without its query when not given. */
  askPage?: string;
};

/** The frame of the school, course and funding scheme pages: one record loaded by its path. */
export function SchoolPage({ title, path, builder, askPage }: SchoolPageProps) {
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const reply = useQuery(schoolsDataProvider(path));

  let body: ReactNode;
  if (reply.status === 'success') {
    body = <Sections data={objOrNull(reply.data, 'data') ?? {}} builder={builder} />;
  } else if (reply.status === 'error' && !reply.isFetching) {
    body = (
      <LoadError
        onRetry={() => void queryClient.invalidateQueries({ queryKey: schoolsDataProvider(path).queryKey })}
      />
    );
  } else {
    // Loading, a new path, or loading again after a retry.
    body = <RowSkeleton count={4} />;
  }

  return (
    <SafePage>
      <AppBar title={title}>
        <AskAction page={askPage ?? pathOnly(path)} />
      </AppBar>
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: space.xl + insets.bottom }]}>
        {body}
      </ScrollView>
    </SafePage>
  );
}

// The assistant is told of the page, not of the place a reader chose on it.
function pathOnly(path: string): string {
  const query = path.indexOf('?');
  return query === -1 ? path : path.slice(0, query);
}

// Its own view, so the builder's hooks belong to the content alone.
function Sections({ data, builder }: { data: JsonObject; builder: SchoolPageProps['builder'] }) {
  return (
    <>
      {builder(data).map((section, i) => (
        <Fragment key={i}>{section}</Fragment>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  page: { padding: space.lg, gap: space.lg },
});
