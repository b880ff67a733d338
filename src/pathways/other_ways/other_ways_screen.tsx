/*
 * The screen reads a career's ladder from the service and draws its steps as cards in reply order.
 * The slug is used twice: to build the request path, and again when the reply is read, because the
 * points and routes targets belong to the same career. A slug that gives no path leads to a
 * not-found page without a request. The lock is decided from the raw reply, as the ladder record
 * does not carry whether the reply was open.
 */
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { apiPath } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';
import { IconCard } from '@/engine/page_parts';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { isOpen, Locked, PathwayAsync, PathwayBody } from '@/pathways/frame';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { readLadder } from './ladder_record';
import '@/l10n/parts/common.arb';
import '@/l10n/parts/pathways.arb';

// "/pathways/other/:slug": the numbered steps of other ways into a career,
// each leading, where it says so, to funding, the points or the routes.

/** The career's ladder path, or null for a slug that cannot be one path segment. */
export function ladderPath(slug: string): string | null {
  // apiPath throws for a slug it cannot place in the path. Catching it here keeps the failure out
  // of rendering and gives the screen a plain null to test.
  try {
    return apiPath`/careers/${slug}/ladder`;
  } catch {
    return null;
  }
}

export function OtherWaysRouteScreen() {
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  // A repeated parameter can arrive as a list in spite of the declared type, so anything that is
  // not a text is replaced by the empty slug.
  return <OtherWaysScreen slug={typeof slug === 'string' ? slug : ''} />;
}

export function OtherWaysScreen({ slug }: { slug: string }) {
  const t = useT();
  const path = ladderPath(slug);
  // The check comes before PathwayAsync, which therefore receives nothing but a usable path.
  if (path === null) {
    return (
      <PathwayBody title={t('common.not_found_title')} summary={t('common.not_found_line')}>
        {null}
      </PathwayBody>
    );
  }
  // The slug is passed beside the reply because the targets are built from it and the reply is not
  // asked for it.
  return <PathwayAsync path={path}>{(reply) => <LadderPage reply={reply} slug={slug} />}</PathwayAsync>;
}

function LadderPage({ reply, slug }: { reply: JsonObject; slug: string }) {
  const t = useT();
  // The empty note and the steps are drawn independently, so a reply with both shows the note
  // first. The lock at the end also needs a step above it: closed with four steps shows it, closed
  // with none does not.
  const ladder = readLadder(reply, slug);
  return (
    <PathwayBody title={t('pathways.other_title')} summary={t('pathways.other_lead')}>
      <View style={styles.column}>
        {ladder.empty !== null ? (
          <Surface padding={space.lg}>
            <AppText>{ladder.empty}</AppText>
          </Surface>
        ) : null}
        {ladder.steps.map((step, i) => {
          // A constant keeps its null check inside the tap handler. When it is null the card gets
          // no handler at all, which is what leaves a step with an unknown link untappable.
          const { target } = step;
          return (
            <IconCard
              key={i}
              title={step.title}
              line={step.line ?? undefined}
              onTap={target !== null ? () => router.push(target as Href) : undefined}
            />
          );
        })}
        {!isOpen(reply) && ladder.steps.length > 0 ? <Locked text={t('pathways.routes_locked')} /> : null}
      </View>
    </PathwayBody>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', rowGap: space.md },
});
