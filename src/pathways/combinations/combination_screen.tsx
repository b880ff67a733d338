/*
 * Shows one subject combination: its subjects, the careers it opens in groups, and a sign-up lock
 * when the reply is closed. The route's code becomes a service path, `PathwayAsync` loads that
 * path, and `readCombination` turns the reply into the `CombinationPage` that the body draws.
 * Which lower groups appear is decided by `openGroups`, not here, so the view and the records must
 * agree on the group names. No state is held in these components; what is on screen follows from
 * the code and the loaded reply.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { FactChip, SectionTitle } from '@/engine/page_parts';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';
import { ShowAll } from '@/widgets/show_all';

import { Gap, Locked, PathwayAsync, PathwayBody } from '@/pathways/frame';

import {
  combinationCareersPath,
  openGroups,
  readCombination,
  type CombinationCareer,
  type CombinationPage,
} from './combination_records';
import '@/l10n/parts/pathways.arb';

// "/combinations/:code": one combination's subjects and the careers it opens,
// in up to three groups. A closed reply keeps the first group and the lock.

/** "/combinations/:code". */
export function CombinationRoute() {
  // The router can hand over a missing parameter, or an array when it is repeated; either becomes
  // an empty string, so the screen below gets a string in every case.
  const { code } = useLocalSearchParams<{ code?: string }>();
  return <CombinationScreen code={typeof code === 'string' ? code : ''} />;
}

export function CombinationScreen({ code }: { code: string }) {
  // The null check has to come before `PathwayAsync`, which takes a plain string and starts its
  // query with it.
  const path = combinationCareersPath(code);
  // A code that cannot name a path is a combination the service does not hold.
  if (path === null) return <NoPath />;
  // `readCombination` runs inside the child function on purpose: `PathwayAsync` calls that
  // function through `builtFromReply`, so a reply that cannot be read ends in the error block.
  // Read inside `CombinationBody` instead, it would throw during that component's own render, out
  // of reach of that handling.
  return (
    <PathwayAsync path={path}>{(reply) => <CombinationBody page={readCombination(reply)} />}</PathwayAsync>
  );
}

function NoPath() {
  // Without a path there is no query behind this block, so its retry handler has nothing to ask
  // for again.
  return (
    <SafePage>
      <View style={styles.failed}>
        <LoadError onRetry={() => undefined} />
      </View>
    </SafePage>
  );
}

function CombinationBody({ page }: { page: CombinationPage }) {
  const t = useT();
  // With subjects `['History', 'Economics']` the summary is the translated count sentence, a
  // space, then "History, Economics."
  const summary = `${t('pathways.of_read', { of: page.of })} ${page.subjects.join(', ')}.`;
  // The "every" group is drawn even at a count of 0, while the other two pass through
  // `openGroups`. An open reply with `some` at 0 and `toRead` at 3 shows "every" and "to read" and
  // no lock; a closed one shows "every" and the lock, whatever the other counts say.
  return (
    <PathwayBody title={t('pathways.careers_count', { count: page.fits })} summary={summary}>
      <View style={styles.column}>
        <Surface padding={space.lg}>
          <AppText>{t('pathways.no_rule_note', { count: page.noRule })}</AppText>
        </Surface>
        <Gap height={space.xl} />
        <CareerGroupView
          title={t('pathways.every_title', { count: page.every.count })}
          careers={page.every.careers}
        />
        {openGroups(page).map((group) => (
          <View key={group}>
            <Gap height={space.xl} />
            {group === 'some' ? (
              <CareerGroupView
                title={t('pathways.some_title', { count: page.some.count })}
                careers={page.some.careers}
              />
            ) : (
              <CareerGroupView
                title={t('pathways.to_read_title', { count: page.toRead.count })}
                careers={page.toRead.careers}
              />
            )}
          </View>
        ))}
        {page.open ? null : (
          <>
            <Gap height={space.xl} />
            <Locked text={t('pathways.open_locked', { count: page.fits })} />
          </>
        )}
      </View>
    </PathwayBody>
  );
}

/** One group: its heading, then its careers, the first five until asked for all. */
function CareerGroupView({ title, careers }: { title: string; careers: readonly CombinationCareer[] }) {
  // The key joins position and slug because a slug may be null: the third career without one gets
  // "2:", still unique in its list.
  return (
    <View style={styles.column}>
      <SectionTitle title={title} />
      <Gap height={space.sm} />
      <ShowAll
        items={careers}
        render={(shown) => (
          <View style={styles.cards}>
            {shown.map((career, i) => (
              <CareerCard key={`${i}:${career.slug ?? ''}`} career={career} />
            ))}
          </View>
        )}
      />
    </View>
  );
}

function CareerCard({ career }: { career: CombinationCareer }) {
  const t = useT();
  // A card can be tapped only when the career has a slug and `appPath` makes a path of it;
  // otherwise `onTap` stays undefined.
  const to = career.slug === null ? null : appPath`/careers/${career.slug}`;
  return (
    <Surface padding={space.lg} onTap={to === null ? undefined : () => router.push(to)}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <AppText weight={500}>{career.title}</AppText>
          {career.unread > 0 ? (
            <AppText variant="small" color="muted">
              {t('pathways.also_to_read', { count: career.unread })}
            </AppText>
          ) : null}
        </View>
        {career.of > 0 ? (
          <FactChip label={t('pathways.n_of_n', { fits: career.fits, of: career.of })} />
        ) : null}
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  cards: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  failed: { flex: 1, justifyContent: 'center', padding: space.lg },
});
