import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { ArrowLeft } from 'phosphor-react-native/src/icons/ArrowLeft';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { JsonReadError, type JsonObject } from '@/api/json_read';
import { FadedPhoto } from '@/engine/faded_photo';
import { RowSkeleton } from '@/engine/skeletons';
import { Stage, StageGround } from '@/engine/stage';
import { GROUND_HEIGHT } from '@/engine/stage_paint';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { pathwaysDataProvider } from '@/pathways/pathways_queries';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar, backOr, BarAction } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';
import '@/l10n/parts/career.arb';
import '@/l10n/parts/common.arb';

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
  const page = built(children, query.data);
  return page === malformed ? <Failed onRetry={retry} /> : <>{page}</>;
}

const malformed = Symbol('malformed');

// A reply without a key the page needs is the service's fault: the page
// says it could not load rather than fall over.
function built(build: (reply: JsonObject) => ReactNode, reply: JsonObject): ReactNode | typeof malformed {
  try {
    return build(reply);
  } catch (e) {
    if (e instanceof JsonReadError) return malformed;
    throw e;
  }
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

// The picture's block above the stage, and where the stage's ground carries on.
const pictureHeight = 200;

/** The page: a navy bar without a title, the title and summary on the stage, then the content. */
export function PathwayBody({ title, summary, picture, children }: PathwayBodyProps) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  const pictured = picture !== undefined && picture !== null;
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: colors.ground, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <AppBar
          tint={fixedColors.white}
          lead={
            <BarAction label={t('common.back')} onPress={() => backOr('/home')}>
              <ArrowLeft size={iconSize.xl} color={fixedColors.white} />
            </BarAction>
          }
        />
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + space.xl }}>
        {pictured ? (
          <View style={styles.picture}>
            <StageGround offset={0} height={GROUND_HEIGHT} fade={0} />
            <View style={StyleSheet.absoluteFill}>
              <FadedPhoto photo={picture} backdrop={false} />
            </View>
          </View>
        ) : null}
        <Stage
          padding={{ left: space.lgPlus, top: space.lg, right: space.lgPlus, bottom: space.xl }}
          groundOffset={pictured ? pictureHeight : undefined}
        >
          <AppText variant="h2" accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
          {summary != null && summary !== '' ? (
            <AppText variant="small" style={styles.summary}>
              {summary}
            </AppText>
          ) : null}
        </Stage>
        <View style={styles.content}>{children}</View>
      </ScrollView>
    </View>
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
  page: { flex: 1 },
  bar: { backgroundColor: fixedColors.navy },
  picture: { height: pictureHeight },
  title: { color: fixedColors.white },
  summary: { color: fixedColors.whiteSoft, marginTop: space.xs },
  content: { padding: space.lg },
  waiting: { padding: space.lg },
  failed: { flex: 1, justifyContent: 'center', padding: space.lg },
  locked: { gap: space.md },
});
