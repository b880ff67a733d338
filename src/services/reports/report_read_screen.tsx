/*
 * Shows a report's pages one under another, below a strip of buttons that jump to them. The route
 * passes the id to the screen, which loads the report through useReport and shows either a waiting
 * view or the body. Two refs join the strip to the pages: each page writes its top into anchors
 * when laid out, and a tap on the strip looks that number up and glides to it. They are refs
 * rather than state, so layout and scrolling cause no render.
 */
import { useLocalSearchParams } from 'expo-router';
import { useContext, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json_read';
import { useScrollGlide } from '@/engine/scroll_glide';
import { useT } from '@/l10n/app_strings';
import { ServicesAdultsOnly, ServicesClosed } from '@/services/home/service_parts';
import { useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { SafePage } from '@/widgets/safe_page';

import { ReportPageText } from './report_page_text';
import { sentenceCase, stripPages, type Report } from './report_record';
import { ReportWait, useReport } from './report_wait';
import '@/l10n/parts/services.arb';

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

// A page of the report comes into view over a quarter of a second.
const pageGlideMs = 250;

/** "/services/reports/:id/read": the report's pages, to read in the app. */
export function ReportReadRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <ReportReadScreen reportId={id ?? ''} />;
}

export function ReportReadScreen({ reportId }: { reportId: string }) {
  const t = useT();
  const { query, record, report } = useReport(reportId);

  let body;
  // Data is tested before the failure flag, so a report already loaded stays on screen when a
  // later refetch fails. Closed and adults-only replies arrive as data too, and ReadBody deals
  // with them.
  if (record !== undefined && report !== undefined) {
    body = <ReadBody record={record} report={report} />;
  } else {
    body = <ReportWait reportId={reportId} failed={query.isError} />;
  }
  return (
    <SafePage>
      <AppBar title={t('services.your_report')} />
      {body}
    </SafePage>
  );
}

function ReadBody({ record, report }: { record: JsonObject; report: Report }) {
  const t = useT();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const scroller = useRef<ScrollView | null>(null);
  const offset = useRef(0);
  // Where each page starts, by its number, kept while the screen lives.
  const anchors = useRef(new Map<number, number>());
  // Has to stay above the two early returns below: hooks must run in the same order on every
  // render, and a refetch can change which branch is taken.
  const { glide } = useScrollGlide(scroller, offset, pageGlideMs);
  // Takes the raw record, because loadServices merges the body of the refusal into it and the
  // Report type carries only the flag.
  if (report.adultsOnly) return <ServicesAdultsOnly record={record} />;
  if (report.closed) return <ServicesClosed />;

  const goTo = (n: number) => {
    // The y is measured within the scrolled content, so it already includes the strip's height. If
    // page 3 starts at 1240, its pill glides to 1240; a page not laid out yet has no entry and the
    // tap does nothing.
    const y = anchors.current.get(n);
    if (y !== undefined) glide(y);
  };
  return (
    <ScrollView
      ref={scroller}
      testID="report-pages"
      alwaysBounceVertical
      scrollEventThrottle={16}
      onScroll={(e) => {
        offset.current = e.nativeEvent.contentOffset.y;
      }}
      contentContainerStyle={{ paddingBottom: space.xxxl + insets.bottom }}
    >
      <PageStrip report={report} onPick={goTo} />
      {report.pages.map((page, i) => (
        <ReportPageText
          key={`${page.n}-${i}`}
          page={page}
          pageCount={report.pages.length}
          sourceLabel={t('services.source')}
          onLayout={(e) => anchors.current.set(page.n, e.nativeEvent.layout.y)}
        />
      ))}
    </ScrollView>
  );
}

/** The pages to jump to, one pill each, in a row that scrolls sideways. */
function PageStrip({ report, onPick }: { report: Report; onPick: (n: number) => void }) {
  // The strip leaves some pages out, so a pill's index is not the page's index in the report. That
  // is why onPick gets page.n, the key the anchors are stored under.
  const { colors } = useBrand();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="report-strip"
      contentContainerStyle={styles.strip}
    >
      {stripPages(report.pages).map((page, i) => (
        <Pressable
          key={`${page.n}-${i}`}
          accessibilityRole="button"
          // A page without a kicker still needs a name to be found by.
          accessibilityLabel={page.kicker === '' ? page.title : undefined}
          onPress={() => onPick(page.n)}
          style={({ pressed }) => [
            styles.pill,
            { backgroundColor: pressed ? colors.softFill : colors.surface, borderColor: colors.hairline },
          ]}
        >
          <AppText variant="feedLabel" color="ink">
            {sentenceCase(page.kicker)}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The pill has a minimum height, not a fixed one, so a label in larger text can make it grow.
 */
const styles = StyleSheet.create({
  strip: { gap: space.sm, paddingHorizontal: space.lg, paddingVertical: space.sm },
  pill: {
    minHeight: size.touch,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.pill,
  },
});
