/*
 * Draws one service's page from the record cached under its key, with a skeleton while the first
 * read runs and a retry when it fails with nothing to show. ServiceRoute takes the key from the
 * path, ServiceScreen runs the query, and ServiceBody turns the raw record into a ServicePage and
 * decides whether the page may be shown. PageBlocks then maps the block names from pageBlocks to
 * elements, so which blocks appear and in what order is settled by that function and not here.
 * Making a report and placing an order both end by replacing this page with the new item's page.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json_read';
import { DetailSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { newRequestKey } from '@/platform/request_key';
import { appPath } from '@/router/app_path';
import { PlaceNote } from '@/services/cover/place_note';
import { ServiceCoverBits } from '@/services/cover/service_cover_bits';
import { FreeDoors, ServiceSection, ServicesAdultsOnly, ServicesClosed } from '@/services/home/service_parts';
import { ServicePayBits } from '@/services/pay/service_pay_bits';
import { serviceProvider } from '@/services/services_queries';
import { GroupJoinList } from '@/services/work/group_join_list';
import { SendPanel } from '@/services/work/send_panel';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import {
  BookButton,
  MakeBlock,
  OrdersSection,
  ReportsSection,
  ReportWordsCard,
  SendSection,
  ServiceHeader,
} from './service_blocks';
import { ServiceFacts } from './service_facts';
import { pageBlocks, readServicePage, type PageBlock, type ServicePage } from './service_page_record';
import { makeFailed, refreshAfterOrder, useMakeReport } from './service_page_queries';
import '@/l10n/parts/services.arb';

/**
 * Stands in when no safe-area provider is above the page, so that insets.bottom can still be read
 * and adds nothing to the padding.
 */
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** "/services/:key": the service's page for the key in the path. */
export function ServiceRoute() {
  const { key } = useLocalSearchParams<{ key?: string }>();
  return <ServiceScreen serviceKey={key ?? ''} />;
}

/**
 * Holds what must outlive a change of body: the query and the request key. The key sits in state
 * here, above ServiceBody, so a new read of the record or a return to the skeleton does not
 * replace it.
 */
export function ServiceScreen({ serviceKey }: { serviceKey: string }) {
  const t = useT();
  const queryClient = useQueryClient();
  const query = useQuery(serviceProvider(serviceKey));
  // One key for every make from this page: a retry after a failure is the same request.
  const [requestKey] = useState(newRequestKey);

  let body;
  // Data is tested before the error because a failed refetch leaves the earlier data in the query.
  // A page already on show then stays, and the error appears only when there has been nothing to
  // draw.
  if (query.data !== undefined) {
    body = <ServiceBody serviceKey={serviceKey} record={query.data} requestKey={requestKey} />;
  } else if (query.isError) {
    // Retrying invalidates the key, which makes the mounted query fetch again.
    body = (
      <View style={styles.failed}>
        <LoadError
          onRetry={() =>
            void queryClient.invalidateQueries({ queryKey: serviceProvider(serviceKey).queryKey })
          }
        />
      </View>
    );
  } else {
    body = <DetailSkeleton />;
  }
  return (
    <SafePage>
      <AppBar title={t('services.service')} />
      {body}
    </SafePage>
  );
}

type BodyProps = { serviceKey: string; record: JsonObject; requestKey: string };

function ServiceBody({ serviceKey, record, requestKey }: BodyProps) {
  // Keyed on the record, so the re-renders caused by other state do not read it again. It must
  // stay above the early returns, since hooks have to run in the same order on each render.
  const page = useMemo(() => readServicePage(record), [record]);
  // The context is read directly because the library's useSafeAreaInsets hook throws without a
  // provider, while this falls back to zero insets.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  // Adults-only is tested first, so a record that is both adults-only and closed shows the
  // adults-only page. That page gets the raw record, not the parsed one.
  if (page.adultsOnly) return <ServicesAdultsOnly record={record} />;
  if (page.closed) return <ServicesClosed />;
  return (
    <ScrollView testID="service-page" contentContainerStyle={{ paddingBottom: space.xxxl + insets.bottom }}>
      <ServiceHeader page={page} />
      <PageBlocks serviceKey={serviceKey} record={record} page={page} requestKey={requestKey} />
    </ScrollView>
  );
}

type BlocksProps = BodyProps & { page: ServicePage };

function PageBlocks({ serviceKey, record, page, requestKey }: BlocksProps) {
  const t = useT();
  const queryClient = useQueryClient();
  const [makeError, setMakeError] = useState<string | null>(null);
  // Its pending state draws the button busy, while the ref below does the actual blocking of a
  // second call.
  const make = useMakeReport(serviceKey);

  // Taken at once: a second tap can land before the button draws itself busy.
  const making = useRef(false);
  // Starts one make at a time. The last error is cleared first, so a retry does not run under the
  // old message. The request key is the same on each call, and fromOld is passed on from the
  // report's own old flag.
  const runMake = (fromOld: boolean) => {
    if (making.current) return;
    making.current = true;
    setMakeError(null);
    make.mutate(
      { requestKey, fromOld },
      {
        // An empty id gives no path, so the member stays on this page although the make succeeded.
        // Otherwise replace puts the report where this page was in the history.
        onSuccess: (id) => {
          const path = id === '' ? null : appPath`/services/reports/${id}`;
          if (path !== null) router.replace(path);
        },
        onError: (error) => setMakeError(makeFailed(t, error)),
        // Runs after success and failure alike. Without it one failed make would leave the ref
        // set, and later presses would return early until the page was mounted again.
        onSettled: () => {
          making.current = false;
        },
      },
    );
  };

  // Called by SendPanel with the new order's id. The refresh comes before the navigation, so it is
  // asked for even when the id gives no path.
  const ordered = (id: string) => {
    refreshAfterOrder(queryClient, serviceKey);
    const path = appPath`/services/orders/${id}`;
    if (path !== null) router.replace(path);
  };

  // Turns one block name into its element. The name doubles as the React key, so pageBlocks must
  // not list the same name twice. Blocks built on an optional part of the page give null when that
  // part is missing, even if they are listed.
  const block = (name: PageBlock) => {
    switch (name) {
      case 'band':
        return (
          <Padded key={name}>
            <ServiceSection title={page.band.title}>
              <AppText variant="feedBody">{page.band.line}</AppText>
            </ServiceSection>
          </Padded>
        );
      case 'notes':
        // The district note stands by itself, while place and noPlace exclude each other: with
        // both set, only the confirmed place is drawn.
        return (
          <Padded key={name} gap>
            {page.district !== null ? <PlaceNote tone="plain" {...page.district} /> : null}
            {page.place !== null ? (
              <PlaceNote tone="confirmed" {...page.place} />
            ) : page.noPlace !== null ? (
              <PlaceNote tone="plain" {...page.noPlace} />
            ) : null}
          </Padded>
        );
      case 'cover_pay':
        // Both parts take the raw record and do their own reading of it. They are the one block
        // without the page's side padding.
        return (
          <View key={name}>
            <ServiceCoverBits serviceKey={serviceKey} service={record} />
            <ServicePayBits serviceKey={serviceKey} service={record} />
          </View>
        );
      case 'report_words':
        return page.report?.words ? (
          <Padded key={name}>
            <ReportWordsCard words={page.report.words} />
          </Padded>
        ) : null;
      case 'gets':
        return (
          <Padded key={name}>
            <ServiceSection title={page.getsTitle} line={page.report?.insideLine ?? null}>
              <ServiceFacts facts={page.gets} />
            </ServiceSection>
          </Padded>
        );
      case 'send':
        return page.send ? (
          <Padded key={name}>
            <SendSection send={page.send} />
          </Padded>
        ) : null;
      case 'who':
        return (
          <Padded key={name}>
            <ServiceSection title={page.whoTitle} line={page.whoAfter}>
              <AppText variant="feedBody">{page.who}</AppText>
            </ServiceSection>
          </Padded>
        );
      case 'groups':
        return (
          <Padded key={name}>
            <ServiceSection title={page.groupTitle}>
              <GroupJoinList sessions={page.groups ?? []} words={page.groupWords} serviceKey={serviceKey} />
            </ServiceSection>
          </Padded>
        );
      case 'orders':
        return (
          <Padded key={name}>
            <OrdersSection orders={page.orders} />
          </Padded>
        );
      case 'free':
        return (
          <Padded key={name}>
            <ServiceSection title={page.freeTitle}>
              <FreeDoors doors={page.free} />
            </ServiceSection>
          </Padded>
        );
      case 'reports':
        return (
          <Padded key={name}>
            <ReportsSection made={page.report?.made ?? []} />
          </Padded>
        );
      case 'send_panel':
        return page.send ? (
          <Padded key={name}>
            <SendPanel serviceKey={serviceKey} send={page.send.map} onOrdered={ordered} />
          </Padded>
        ) : null;
      case 'book':
        return (
          <Padded key={name}>
            <BookButton serviceKey={serviceKey} />
          </Padded>
        );
      case 'make':
        return page.report ? (
          <Padded key={name}>
            <MakeBlock
              report={page.report}
              busy={make.isPending}
              error={makeError}
              onMake={() => runMake(page.report?.old ?? false)}
            />
          </Padded>
        ) : null;
    }
  };

  // map also hands over an index and the array, which block ignores because it takes only the
  // name.
  return <View style={styles.blocks}>{pageBlocks(page).map(block)}</View>;
}

function Padded({ gap = false, children }: { gap?: boolean; children: ReactNode }) {
  return <View style={[styles.padded, gap ? styles.gap : null]}>{children}</View>;
}

const styles = StyleSheet.create({
  failed: { padding: space.xl },
  blocks: { paddingTop: space.md },
  padded: { paddingHorizontal: space.lg },
  gap: { gap: space.smPlus, marginBottom: space.smPlus },
});
