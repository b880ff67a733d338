/*
 * Draws the services home page from one catalogue query. The screen picks a frame by the query's
 * state: the hero frame while loading and for the catalogue itself, a plain titled page for
 * errors, adults-only and closed. The catalogue body then reads the reply block by block and
 * leaves out blocks that have no content. Taps go to the router, either directly or through the
 * shared helper that ignores a path that could not be built.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { bool, maps, num, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { PhotoStage } from '@/engine/photo_stage';
import { ServiceRowsSkeleton } from '@/engine/skeleton_shapes';
import { useStageBar } from '@/engine/stage_bar';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { CodeDoor } from '@/services/cover/code_door';
import { servicesProvider } from '@/services/services_queries';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import {
  OfferCards,
  push,
  ServiceRow,
  ServicesAdultsOnly,
  ServicesClosed,
  ServicesLabel,
  ServiceSection,
  YoursRow,
} from './service_parts';
import '@/l10n/parts/services.arb';

// "/services": the catalogue the service writes, the member's offers and own
// entries, and the code door. The app decides only the order and the taps.

export function ServicesHomeScreen() {
  const t = useT();
  const catalogue = useQuery(servicesProvider());
  // The promise is dropped on purpose: refetch does not reject by default, and a failure comes
  // back through the query's error state. The retry button and the pull share this handler.
  const refresh = () => void catalogue.refetch();

  // Pending means no catalogue has come yet, so a later refetch keeps the old page on screen. The
  // hero takes its words from the app's strings here, and no refresh handler is passed, so there
  // is nothing to pull.
  if (catalogue.isPending) {
    return (
      <StagePage>
        <PhotoStage photo="services" title={t('services.title')} line={t('services.stage_line')} />
        <ServicesLabel title={t('services.yours')} />
        <ServiceRowsSkeleton count={5} />
      </StagePage>
    );
  }
  // A failed pull lands here as well, and replaces the catalogue with the retry note.
  if (catalogue.isError) {
    return (
      <BarPage>
        <View style={styles.failed}>
          <LoadError onRetry={refresh} />
        </View>
      </BarPage>
    );
  }
  const reply = catalogue.data;
  // Has to come before the closed test, since a reply may set both flags and the doors must win.
  if (bool(reply, 'adults_only')) {
    return (
      <BarPage>
        <ServicesAdultsOnly record={reply} />
      </BarPage>
    );
  }
  // Nothing else in a closed reply is used, so a title sent with it is not shown.
  if (bool(reply, 'closed')) {
    return (
      <BarPage>
        <ServicesClosed />
      </BarPage>
    );
  }
  return (
    <StagePage onRefresh={refresh}>
      <CatalogueBody reply={reply} />
    </StagePage>
  );
}

/** The loaded catalogue, block by block. */
export function CatalogueBody({ reply }: { reply: JsonObject }) {
  const t = useT();
  // The length of this list alone decides whether the block shows. "yours_count" only fills the
  // button's label and is cut to a whole number, so 3.7 reads as 3.
  const yours = maps(reply, 'yours');
  // Null here leaves the code door out; the how-it-works card below follows the same rule.
  const code = objOrNull(reply, 'code');
  const howToday = objOrNull(reply, 'how_today');
  // Group and service keys have the index added, so two groups both keyed "cv" still get distinct
  // React keys, "cv-0" and "cv-1". The status and its label are read as null when absent, because
  // the row hides its chip if either is null. A service key is encoded into its path: "cv review"
  // opens /services/cv%20review.
  return (
    <>
      <PhotoStage photo="services" title={str(reply, 'title')} line={str(reply, 'line')} />
      <View style={styles.offers}>
        <OfferCards offers={maps(reply, 'offers')} />
      </View>
      {yours.length > 0 ? (
        <View>
          <ServicesLabel title={t('services.yours')} />
          {yours.map((entry, i) => (
            <YoursRow key={i} entry={entry} />
          ))}
          <View style={styles.allYours}>
            <Button
              variant="text"
              label={t('services.all_yours', { count: Math.trunc(num(reply, 'yours_count')) })}
              onPress={() => router.push('/profile/services')}
            />
          </View>
        </View>
      ) : null}
      {maps(reply, 'groups').map((group, i) => (
        <View key={`${str(group, 'key')}-${i}`}>
          <ServicesLabel title={str(group, 'title')} />
          {maps(group, 'services').map((service, j) => (
            <ServiceRow
              key={`${str(service, 'key')}-${j}`}
              title={str(service, 'title')}
              line={str(service, 'line')}
              icon={str(service, 'icon')}
              status={strOrNull(service, 'status')}
              statusLabel={strOrNull(service, 'status_label')}
              onPress={() => push(appPath`/services/${str(service, 'key')}`)}
            />
          ))}
        </View>
      ))}
      {code !== null ? <CodeDoor code={code} /> : null}
      {howToday !== null ? (
        <View style={styles.howToday}>
          <ServiceSection title={str(howToday, 'title')}>
            <AppText variant="feedBody">{str(howToday, 'line')}</AppText>
          </ServiceSection>
        </View>
      ) : null}
    </>
  );
}

/** The stage frame: the hero under a bar that turns navy once content scrolls under it. */
function StagePage({ onRefresh, children }: { onRefresh?: () => void; children: ReactNode }) {
  const { colors } = useBrand();
  // The two belong together: the bar changes only if the scroll view below reports to this
  // handler.
  const { stageBar, onScroll } = useStageBar();
  // The bar comes after the scroll view so that it is painted over the content. A throttle of 16
  // milliseconds lets scroll events through about once per frame at 60 frames a second. Without a
  // refresh handler there is no refresh control at all.
  return (
    <View style={[styles.page, { backgroundColor: colors.ground }]}>
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.scroll}
        // The pull ends at once; the page redraws when the new catalogue comes.
        refreshControl={onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined}
        testID="services-home"
      >
        {children}
      </ScrollView>
      {stageBar}
    </View>
  );
}

/** A plain page with the services title, for the states that have no hero. */
function BarPage({ children }: { children: ReactNode }) {
  // The title comes from the app's strings and not from the reply, so the page also works when the
  // read has failed.
  const t = useT();
  return (
    <SafePage>
      <AppBar title={t('services.title')} />
      {children}
    </SafePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: space.xxl },
  offers: { marginTop: space.lg },
  allYours: { paddingHorizontal: space.sm, alignItems: 'flex-start' },
  howToday: { marginTop: space.lg },
  failed: { padding: space.xl },
});
