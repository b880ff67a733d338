/*
 * The screen turns the route's slug into a service path, waits for the reply and lays out the fees
 * and funding schemes found in it. A slug that gives no path ends in a not-found page before any
 * request is made. Otherwise the raw reply goes to readMoney once per render, and the parts below
 * work from that record alone, testing for null or an empty text to decide what to draw. Cards
 * receive ready-made paths and addresses, so whether something can be tapped was settled when the
 * record was read.
 */
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { apiPath } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';
import { SectionTitle } from '@/engine/page_parts';
import { FoldedSection } from '@/engine/folded_section';
import { SURFACE_RADIUS, Surface, TapLayer } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { Locked, PathwayAsync, PathwayBody, TextLink } from '@/pathways/frame';
import { openOutside } from '@/platform/browser';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { ShowAll } from '@/widgets/show_all';

import { readMoney, type FeeRecord, type SchemeRecord } from './money_record';
import '@/l10n/parts/common.arb';
import '@/l10n/parts/pathways.arb';

// "/pathways/money/:slug": what the study behind a career costs, and the
// schemes that may pay for it, as the service writes them.

/** The career's money path, or null for a slug that cannot be one path segment. */
export function moneyPath(slug: string): string | null {
  // apiPath reports a slug it cannot use by throwing. Turning that into null lets the screen
  // choose its not-found page; an uncaught throw would happen during rendering and take the screen
  // down.
  try {
    return apiPath`/careers/${slug}/money`;
  } catch {
    return null;
  }
}

export function MoneyRouteScreen() {
  // The declared type is not checked at run time, and a repeated parameter can arrive as a list.
  // Anything but a text becomes the empty slug, so the screen below can rely on a string.
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  return <MoneyScreen slug={typeof slug === 'string' ? slug : ''} />;
}

export function MoneyScreen({ slug }: { slug: string }) {
  // This hook stays above the early return, so it runs on every render whichever branch is taken.
  const t = useT();
  const path = moneyPath(slug);
  // Returning here means PathwayAsync is not mounted, so no request goes out for a slug without a
  // path.
  if (path === null) {
    return (
      <PathwayBody title={t('common.not_found_title')} summary={t('common.not_found_line')}>
        {null}
      </PathwayBody>
    );
  }
  // The page is built inside the callback because it needs the reply, which PathwayAsync hands
  // over once it has one.
  return <PathwayAsync path={path}>{(reply) => <MoneyPage reply={reply} />}</PathwayAsync>;
}

function MoneyPage({ reply }: { reply: JsonObject }) {
  const t = useT();
  // The order below carries meaning: the printed-fees note and the lock both speak of the fees
  // above them, so they follow the semester list. The other periods come after the lock because it
  // counts semester rows alone. Either list may be empty without hiding the not-on-record card or
  // the heading for ways to pay.
  const money = readMoney(reply);
  return (
    <PathwayBody title={t('pathways.money_title')} summary={money.summary}>
      <View style={styles.column}>
        <ShowAll
          items={money.semester}
          render={(shown) => (
            <View style={styles.cards}>
              {shown.map((fee, i) => (
                <FeeCard key={i} fee={fee} />
              ))}
            </View>
          )}
        />
        {money.hasFees ? <AppText variant="small">{t('pathways.fees_as_printed')}</AppText> : null}
        {money.locked ? <Locked text={t('pathways.money_locked')} /> : null}
        {money.otherPeriods.length > 0 ? (
          <FoldedSection look="card" head={t('pathways.other_periods')}>
            <View style={styles.cards}>
              {money.otherPeriods.map((fee, i) => (
                <FeeCard key={i} fee={fee} />
              ))}
            </View>
          </FoldedSection>
        ) : null}
        <Surface padding={space.lg}>
          <AppText>{money.notOnRecord}</AppText>
        </Surface>
        <SectionTitle title={t('pathways.ways_to_pay')} />
        {money.noSchemes !== null ? (
          <Surface padding={space.lg}>
            <AppText>{money.noSchemes}</AppText>
          </Surface>
        ) : null}
        <ShowAll
          items={money.schemes}
          render={(shown) => (
            <View style={styles.cards}>
              {shown.map((scheme, i) => (
                <SchemeCard key={i} scheme={scheme} />
              ))}
            </View>
          )}
        />
      </View>
    </PathwayBody>
  );
}

/**
 * The paths are plain strings built from reply data, so the router's typed routes cannot know
 * them. The cast only quiets the compiler and checks nothing at run time.
 */
const push = (path: string) => router.push(path as Href);

/**
 * One school's fee. The school's part of the card opens the school; the
 * source link sits below it, outside that tap, so it opens only the source
 * and no control lies inside another.
 */
function FeeCard({ fee }: { fee: FeeRecord }) {
  const t = useT();
  // Holding these in constants lets the null checks below still count inside the tap handlers;
  // TypeScript would forget a check made on fee.schoolPath once inside a callback.
  const { schoolPath, source } = fee;
  // The link's own 48-high target gives the space under the lines.
  const inset = source !== null ? styles.feeOverLink : styles.feeInset;
  // The lines are built once and placed in either wrapper, so a fee with a school page and one
  // without look alike. The amount is tested against the empty text because joining no pieces
  // gives '', while "checked" uses null for nothing.
  const lines = (
    <View style={styles.fee}>
      <AppText weight={500}>{fee.school}</AppText>
      {fee.amount !== '' ? <AppText>{fee.amount}</AppText> : null}
      <AppText variant="small">{fee.note}</AppText>
      {fee.checked !== null ? <AppText variant="small">{fee.checked}</AppText> : null}
    </View>
  );
  // The surface has no padding of its own, so the tap layer reaches the card's edges and the inset
  // sits inside it. Padding on the surface would leave a border around the lines that ignores
  // taps.
  return (
    <View testID="fee-card">
      <Surface padding={0}>
        {schoolPath !== null ? (
          <TapLayer onTap={() => push(schoolPath)} radius={SURFACE_RADIUS} style={inset}>
            {lines}
          </TapLayer>
        ) : (
          <View style={inset}>{lines}</View>
        )}
        {source !== null ? (
          <View style={styles.source}>
            <TextLink label={t('pathways.source')} onPress={() => openOutside(source)} />
          </View>
        ) : null}
      </Surface>
    </View>
  );
}

function SchemeCard({ scheme }: { scheme: SchemeRecord }) {
  // With no path, onTap is undefined and not an empty handler, so the surface is given nothing to
  // respond to. The whole card is one target here, as a scheme has no second link.
  const { path } = scheme;
  return (
    <Surface padding={space.lg} onTap={path !== null ? () => push(path) : undefined} testID="scheme-card">
      <View style={styles.fee}>
        <AppText weight={500}>{scheme.name}</AppText>
        {scheme.line !== null ? (
          <AppText variant="small" color="muted">
            {scheme.line}
          </AppText>
        ) : null}
        {scheme.readOn !== null ? (
          <AppText variant="small" color="muted">
            {scheme.readOn}
          </AppText>
        ) : null}
      </View>
    </Surface>
  );
}

/**
 * feeInset and feeOverLink must agree at the top and sides, or the lines would shift between cards
 * with and without a source. They differ only at the bottom, and the source row repeats the side
 * padding so the link lines up with the text above it.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', rowGap: space.lg },
  cards: { alignSelf: 'stretch', rowGap: space.md },
  fee: { alignItems: 'flex-start', rowGap: space.xs },
  feeInset: { padding: space.lg },
  feeOverLink: { paddingTop: space.lg, paddingHorizontal: space.lg, paddingBottom: space.xs },
  source: { paddingHorizontal: space.lg, paddingBottom: space.xs },
});
