/*
 * Draws the help centre and a single article from service replies. Each screen reads its route
 * parameter, gives HelpLoaded a source, and passes the reply it gets back to a view. The views do
 * no loading of their own: they read fields out of the reply and lay them out in HelpPage, ending
 * with StillNeedHelp. Tapping an article in the centre pushes a path holding its slug, which the
 * article screen then reads back as a parameter.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { HelpBody, HelpFrame, HelpLoaded, HelpPage, StillNeedHelp, pushTo } from './help_parts';
import { helpCentre } from './help_queries';
import { helpDay, queryParam, sectionFirst } from './help_rules';
import '@/l10n/parts/help.arb';

// "/help" and "/help/:slug": the help centre's categories and one article,
// open to everyone, signed in or not.

/** "/help", with "section" putting one category first. */
export function HelpScreen() {
  const query = useLocalSearchParams<Record<string, string | string[]>>();
  const section = queryParam(query, 'section');
  return (
    <HelpFrame>
      <HelpLoaded source={helpCentre}>
        {(reply) => <HelpCentreView reply={reply} section={section} />}
      </HelpLoaded>
    </HelpFrame>
  );
}

export type HelpCentreViewProps = { reply: JsonObject; section: string | null };

export function HelpCentreView({ reply, section }: HelpCentreViewProps) {
  const t = useT();
  const data = objOrNull(reply, 'data') ?? {};
  // Ordering is settled here, before anything is drawn. An empty list gives one card with the
  // "none" text, and StillNeedHelp follows in both cases. The React keys below join the list index
  // to the key or slug, so two entries with the same one still differ, as in "jobs-0" and
  // "jobs-1".
  const categories = sectionFirst(maps(data, 'categories'), section);
  return (
    <HelpPage title={t('help.title')} summary={t('help.lead')}>
      {categories.length === 0 ? (
        <Surface padding={space.lg}>
          <AppText>{t('help.none')}</AppText>
        </Surface>
      ) : (
        categories.map((category, i) => (
          <View key={`${str(category, 'key')}-${i}`} style={styles.category}>
            <AppText variant="h3" accessibilityRole="header">
              {str(category, 'name')}
            </AppText>
            {maps(category, 'articles').map((article, j) => (
              <Surface
                key={`${str(article, 'slug')}-${j}`}
                padding={space.lg}
                onTap={() => pushTo(appPath`/help/${str(article, 'slug')}`)}
              >
                <AppText weight={500}>{str(article, 'title')}</AppText>
                <AppText variant="small">{str(article, 'summary')}</AppText>
              </Surface>
            ))}
          </View>
        ))
      )}
      <StillNeedHelp answerTime={strOrNull(data, 'answer_time')} />
    </HelpPage>
  );
}

/** "/help/:slug": one article. */
export function HelpArticleScreen() {
  const query = useLocalSearchParams<Record<string, string | string[]>>();
  // A missing parameter is turned from null into a string, because the article source and its
  // loader are built even then.
  const slug = queryParam(query, 'slug') ?? '';
  return (
    <HelpFrame>
      <HelpLoaded source={{ kind: 'article', slug }}>
        {(reply) => <HelpArticleView reply={reply} />}
      </HelpLoaded>
    </HelpFrame>
  );
}

export type HelpArticleViewProps = { reply: JsonObject };

export function HelpArticleView({ reply }: HelpArticleViewProps) {
  const t = useT();
  const data = objOrNull(reply, 'data') ?? {};
  // Stays null when the article has no such date; the line is then left out, and helpDay is called
  // just with a value.
  const reviewed = strOrNull(data, 'reviewed_on');
  return (
    <HelpPage
      title={str(data, 'title')}
      summary={str(data, 'summary')}
      categoryName={strOrNull(data, 'category_name')}
    >
      <Surface padding={space.lg}>
        <HelpBody body={str(data, 'body')} />
        {reviewed !== null ? (
          <AppText variant="small">{t('help.reviewed', { date: helpDay(reviewed) })}</AppText>
        ) : null}
      </Surface>
      <StillNeedHelp category={strOrNull(data, 'category')} />
    </HelpPage>
  );
}

const styles = StyleSheet.create({
  category: { gap: space.sm, marginBottom: space.sm },
});
