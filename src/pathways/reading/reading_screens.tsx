/*
 * Turns the calendar, the guidance list and single articles into pages. Each screen gives
 * PathwayAsync a service path and draws from the reply it hands back, first reading the fields
 * into plain values and then laying them out. What a date means and where a slug may lead is
 * decided in reading_rules; here those results become words, links and taps. The screens keep no
 * state of their own, so a page follows from its reply and, for an article, its slug.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { maps, objOrNull, requireStr, str, strOrNull, type JsonObject } from '@/api/json_read';
import { FactChip } from '@/engine/page_parts';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { Gap, Locked, PathwayAsync, PathwayBody, TextLink } from '@/pathways/frame';
import { isWebAddress, openOutside } from '@/platform/browser';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { EmptyNote } from '@/widgets/load_error';

import { articlePath, articleServicePath, dateStatus, type DateStatus } from './reading_rules';
import '@/l10n/parts/pathways.arb';

// "/dates", "/guidance" and "/guidance/:slug": what the service writes about
// the year's dates and its guidance articles, read only.

/** "/dates": the education calendar. */
export function DatesScreen() {
  // The hook is called here and t passed down, because the function below and the text helpers are
  // not components and must not call hooks.
  const t = useT();
  return (
    <PathwayAsync path="/calendar">
      {(reply) => {
        // The service order is kept: nothing here sorts or filters the dates.
        const items = maps(reply, 'data');
        // Needed texts are read before anything draws, so a broken reply fails as a whole.
        const dated = items.map((item) => ({
          title: requireStr(item, 'title'),
          certainty: str(item, 'certainty'),
          status: dateStatus(item),
          // A link that could open nothing is not offered.
          source: webAddressOrNull(strOrNull(item, 'source_url')),
        }));
        // The intake card stands outside the loop, so it shows for an empty calendar too.
        return (
          <PathwayBody title={t('pathways.dates_title')} summary={t('pathways.dates_lead')}>
            <Surface padding={space.lg}>
              <AppText variant="h3" accessibilityRole="header">
                {t('pathways.next_government')}
              </AppText>
              <AppText variant="small">{t('pathways.next_government_line')}</AppText>
            </Surface>
            {dated.map((item, i) => {
              // Chip and line are worked out separately and either may be missing. With certainty
              // "rumoured" and closing words "3 July 2026" there is no chip, but the line still
              // reads "Closes 3 July 2026".
              const chip = certaintyText(item.certainty, t);
              // Empty when a date has neither a closing day nor a line of its own; the text is
              // then left out, so it takes no gap in the card.
              const line = statusText(item.status, t);
              return (
                <View key={i}>
                  <Gap height={space.md} />
                  <Surface padding={space.lg}>
                    <View style={styles.start}>
                      <AppText variant="h3" accessibilityRole="header">
                        {item.title}
                      </AppText>
                      {chip !== null ? <FactChip label={chip} /> : null}
                      {line !== '' ? <AppText>{line}</AppText> : null}
                      {item.source !== null ? (
                        <TextLink label={t('pathways.source')} onPress={() => openOutside(item.source!)} />
                      ) : null}
                    </View>
                  </Surface>
                </View>
              );
            })}
          </PathwayBody>
        );
      }}
    </PathwayAsync>
  );
}

// The chip of a date's certainty; none for a certainty this app has no words for.
function certaintyText(certainty: string, t: ReturnType<typeof useT>): string | null {
  // The keys are written out instead of built from the value, so a certainty the service adds
  // later ends at null and not at a key with no text behind it.
  switch (certainty) {
    case 'confirmed':
      return t('pathways.certainty_confirmed');
    case 'expected':
      return t('pathways.certainty_expected');
    case 'reported':
      return t('pathways.certainty_reported');
    case 'check_source':
      return t('pathways.certainty_check_source');
    case 'past':
      return t('pathways.certainty_past');
    default:
      return null;
  }
}

/**
 * The switch has no default on purpose of the types: a new kind in DateStatus without a case here
 * would leave a path that returns no string, which strict type checking reports. The dates are put
 * in as the service worded them, without formatting.
 */
function statusText(status: DateStatus, t: ReturnType<typeof useT>): string {
  switch (status.kind) {
    case 'check_source':
      return t('pathways.check_source');
    case 'line':
      return status.line;
    case 'closed':
      return t('pathways.closed_on', { date: status.date });
    case 'reported':
      return t('pathways.reported_close', { date: status.date });
    case 'closes':
      return t('pathways.closes_on', { date: status.date });
  }
}

/** "/guidance": the list of guidance articles. */
export function GuidanceScreen() {
  // An empty list is a normal reply with its own note, while a missing title, summary or slug
  // throws and fails the page.
  const t = useT();
  return (
    <PathwayAsync path="/guidance">
      {(reply) => {
        // The path is worked out once per article. Where it is null the card is drawn without a
        // tap, so it can be read but leads nowhere; "a/b" gives "/guidance/a%2Fb".
        const articles = maps(reply, 'data').map((a) => ({
          title: requireStr(a, 'title'),
          summary: requireStr(a, 'summary'),
          to: articlePath(requireStr(a, 'slug')),
        }));
        return (
          <PathwayBody title={t('pathways.guidance_title')} summary={t('pathways.guidance_lead')}>
            {articles.length === 0 ? (
              <Surface padding={space.lg}>
                <AppText>{t('pathways.guidance_none')}</AppText>
              </Surface>
            ) : (
              articles.map((article, i) => (
                <View key={i}>
                  {i > 0 ? <Gap height={space.md} /> : null}
                  <Surface
                    padding={space.lg}
                    onTap={article.to === null ? undefined : () => router.push(article.to!)}
                  >
                    <AppText variant="h3">{article.title}</AppText>
                    <AppText variant="small">{article.summary}</AppText>
                  </Surface>
                </View>
              ))
            )}
          </PathwayBody>
        );
      }}
    </PathwayAsync>
  );
}

/** "/guidance/:slug" as the router opens it. */
export function ArticleRoute() {
  // The router may give a list or nothing for the slug. Both become the empty slug, which
  // articleServicePath refuses, so the visitor sees the missing-article note.
  const { slug } = useLocalSearchParams<{ slug?: string | string[] }>();
  return <ArticleScreen slug={typeof slug === 'string' ? slug : ''} />;
}

/** One guidance article: its body as plain text, or the lock when the service holds it back. */
export function ArticleScreen({ slug }: { slug: string }) {
  // Called ahead of the early return below, since hooks must run in the same order on every
  // render.
  const t = useT();
  // Null means the slug can't be sent as one segment. Returning before PathwayAsync is mounted
  // keeps such a slug from causing a request.
  const path = articleServicePath(slug);
  if (path === null) {
    return (
      <PathwayBody title={t('pathways.guidance_title')}>
        <EmptyNote line={t('pathways.article_missing')} />
      </PathwayBody>
    );
  }
  return (
    <PathwayAsync path={path}>
      {(reply) => {
        // A reply without its article becomes an empty object, so the required title below throws
        // and it fails like any other broken article.
        const article = objOrNull(reply, 'data') ?? {};
        // Null draws the lock; any string, the empty one included, is drawn as plain text.
        const body = bodyOf(article);
        return (
          <PathwayBody title={requireStr(article, 'title')} summary={requireStr(article, 'summary')}>
            {body !== null ? (
              <AppText selectable>{body}</AppText>
            ) : (
              <Locked text={t('pathways.article_locked')} />
            )}
          </PathwayBody>
        );
      }}
    </PathwayAsync>
  );
}

/**
 * Folds "no address" and "not a web address" into one null, so the page has a single test for
 * offering the link. "javascript:alert(1)" gives null.
 */
function webAddressOrNull(address: string | null): string | null {
  return address !== null && isWebAddress(address) ? address : null;
}

// An empty body is still the article's text; only a missing one is held back.
function bodyOf(article: JsonObject): string | null {
  // Missing and null are tested before str is called, which keeps them apart from an empty text.
  return article['body'] === undefined || article['body'] === null ? null : str(article, 'body');
}

/**
 * Items start at the left edge instead of stretching, so the chip keeps the width of its label.
 */
const styles = StyleSheet.create({
  start: { alignItems: 'flex-start', gap: space.sm },
});
