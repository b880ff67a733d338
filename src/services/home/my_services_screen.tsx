/*
 * Draws the member's own services from one query, as a list that can be narrowed to those in
 * progress or those done. The screen settles the loading, error, adults-only and closed states
 * first, and only then turns the raw reply into a typed split for the body. The body keeps the
 * chosen filter in local state and applies it while drawing, so a change of filter reads nothing
 * again. Rows, cards and the two whole-page notes are shared with the services home screen.
 */
import { useQuery } from '@tanstack/react-query';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { bool, maps, objOrNull, str, type JsonObject } from '@/api/json_read';
import { ServiceRowsSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { ServiceFacts } from '@/services/page/service_facts';
import { myServicesProvider } from '@/services/services_queries';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { ChoicePill } from '@/widgets/choices';
import { EmptyNote, LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { ServicesAdultsOnly, ServicesClosed, ServicesLabel, ServiceSection, YoursRow } from './service_parts';
import '@/l10n/parts/profile_services.arb';
import '@/l10n/parts/services.arb';

// "/profile/services": everything the member has under services, in progress
// and done, where their details came from, and places held for others.

export type MineFilter = 'all' | 'progress' | 'done';

/**
 * The shape the body draws from. The rows stay raw JSON because the row components read their own
 * fields, while the sources are already turned into facts.
 */
export type MyServices = {
  inProgress: JsonObject[];
  done: JsonObject[];
  sources: { icon: string; label: string; value: string }[];
  othersTitle: string;
  others: JsonObject[];
};

/** The member's services split for the screen; only a row whose "open" is exactly true is in progress. */
export function readMyServices(reply: JsonObject): MyServices {
  // Both lists use the same test, once plain and once negated, so a row lands in exactly one of
  // them and keeps the reply's order. Rows with "open" true, false and absent give one in progress
  // and two done.
  const rows = maps(reply, 'rows');
  // This may be null, and the title and rows below are read through it all the same; with no rows
  // the block is not drawn.
  const forOthers = objOrNull(reply, 'for_others');
  // The sources all get the same icon key, whatever the reply says about them.
  return {
    inProgress: rows.filter((row) => bool(row, 'open')),
    done: rows.filter((row) => !bool(row, 'open')),
    sources: maps(reply, 'sources').map((source) => ({
      icon: 'calcheck',
      label: str(source, 'title'),
      value: str(source, 'line'),
    })),
    othersTitle: str(forOthers, 'title'),
    others: maps(forOthers, 'rows'),
  };
}

export function MyServicesScreen() {
  const t = useT();
  const mine = useQuery(myServicesProvider());
  // The order of the branches matters. The data may be read only once pending and error are ruled
  // out, and a failed refetch shows the retry note even if earlier rows are still cached.
  // Adults-only is tested before closed, so a reply with both flags shows the doors.
  return (
    <SafePage>
      <AppBar title={t('services.mine_title')} />
      {mine.isPending ? (
        <View style={styles.pad}>
          <ServiceRowsSkeleton count={4} />
        </View>
      ) : mine.isError ? (
        <View style={styles.failed}>
          <LoadError onRetry={() => void mine.refetch()} />
        </View>
      ) : bool(mine.data, 'adults_only') ? (
        <ServicesAdultsOnly record={mine.data} />
      ) : bool(mine.data, 'closed') ? (
        <ServicesClosed />
      ) : (
        <MineBody services={readMyServices(mine.data)} />
      )}
    </SafePage>
  );
}

/** The loaded list; the filter lives as long as the screen. */
export function MineBody({ services }: { services: MyServices }) {
  const t = useT();
  // This hook has to stay above the early return for an empty list, since React needs the same
  // hooks on each render.
  const [filter, setFilter] = useState<MineFilter>('all');
  const { inProgress, done, sources } = services;
  // Built once for both returns below, so places held for others still show when the member has no
  // services of their own.
  const others = <OthersBlock title={services.othersTitle} rows={services.others} />;

  // The test looks at both full lists and not at the filter, so the empty note means there is
  // nothing at all. The chips and the sources card are left out with it.
  if (inProgress.length === 0 && done.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.empty}>
          <EmptyNote label={t('services.mine_empty')} line={t('services.mine_empty_line')} />
        </View>
        {others}
      </ScrollView>
    );
  }
  // An array of pairs fixes the order of the chips, and the type ties each value to the filter's
  // three choices.
  const chips: [MineFilter, string][] = [
    ['all', t('services.mine_all')],
    ['progress', t('services.mine_in_progress')],
    ['done', t('services.mine_done')],
  ];
  // Each block is hidden only by the opposite filter, so "all" passes both tests. With two rows in
  // progress, none done and the filter on "done", neither block is drawn, but the chips stay so
  // the member can switch back.
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.chips}>
        {chips.map(([value, label]) => (
          <ChoicePill key={value} label={label} selected={filter === value} onTap={() => setFilter(value)} />
        ))}
      </View>
      {filter !== 'done' && inProgress.length > 0 ? (
        <View>
          <ServicesLabel title={t('services.mine_in_progress')} />
          {inProgress.map((row, i) => (
            <YoursRow key={i} entry={row} />
          ))}
        </View>
      ) : null}
      {filter !== 'progress' && done.length > 0 ? (
        <View>
          <ServicesLabel title={t('services.mine_done')} />
          {done.map((row, i) => (
            <YoursRow key={i} entry={row} />
          ))}
        </View>
      ) : null}
      {sources.length > 0 ? (
        <View style={styles.sources}>
          <ServiceSection>
            <ServiceFacts facts={sources} />
            <PrivateLine />
          </ServiceSection>
        </View>
      ) : null}
      {others}
    </ScrollView>
  );
}

/**
 * Sits inside the sources card, so it appears only when there are sources. The text may shrink,
 * which lets a long translation wrap beside the lock instead of running off the row.
 */
function PrivateLine() {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={styles.private}>
      <Lock size={iconSize.xs} color={colors.muted} aria-hidden />
      <AppText variant="small" style={styles.privateText}>
        {t('services.mine_private')}
      </AppText>
    </View>
  );
}

/** Places the member holds for other people, each with the code to hand on. */
function OthersBlock({ title, rows }: { title: string; rows: readonly JsonObject[] }) {
  // Returning early drops the heading too, so no title stands over an empty block.
  if (rows.length === 0) return null;
  return (
    <View testID="services-for-others">
      <ServicesLabel title={title} />
      {rows.map((row, i) => {
        // Read once because it is both tested and drawn; a row without a code leaves that text
        // out. The text is selectable so the member can copy it. The status colour above it
        // follows the raw "status", while the words come from "status_label".
        const code = str(row, 'code');
        return (
          <ServiceSection key={i}>
            <AppText variant="feedTitle">{str(row, 'title')}</AppText>
            <AppText variant="feedBody" color="muted">
              {str(row, 'line')}
            </AppText>
            <AppText
              variant="feedBody"
              weight={500}
              color={str(row, 'status') === 'used' ? 'success' : 'ink'}
              style={styles.status}
            >
              {str(row, 'status_label')}
            </AppText>
            {code !== '' ? (
              <AppText variant="feedSmall" selectable>
                {code}
              </AppText>
            ) : null}
          </ServiceSection>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { padding: space.lg },
  failed: { padding: space.xl },
  scroll: { paddingTop: space.md, paddingBottom: space.xxl },
  empty: { marginHorizontal: space.md, marginBottom: space.smPlus },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, paddingHorizontal: space.lg },
  sources: { marginTop: space.lg },
  private: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.smPlus },
  privateText: { flexShrink: 1 },
  status: { marginTop: space.xs },
});
