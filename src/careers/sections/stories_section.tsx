/*
 * Lists the stories told about a career as cards, or a note when there are none, and offers a
 * button for telling one's own. The stories come straight from the career JSON, so the section
 * keeps no copy of them. The button opens the story form with a send function that adds the
 * career's slug to the form's body and runs the mutation held here. A refusal rejects that
 * promise, and the form is what displays it.
 */
import { ChatCircleText } from 'phosphor-react-native/src/icons/ChatCircleText';
import { Quotes } from 'phosphor-react-native/src/icons/Quotes';
import { StyleSheet, View } from 'react-native';

import { maps, objOrNull, str, type JsonObject } from '@/api/json_read';
import { useCareerStory } from '@/careers/careers_queries';
import { CareerSection } from '@/careers/kit/career_section';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { EmptyNote } from '@/widgets/load_error';
import { showSnackbar } from '@/widgets/snackbar';

import { showStoryForm } from './stories_form';
import '@/l10n/parts/careers.arb';

// The stories people in the career have told, and the way to tell one's own.

/** The stories to show, in the reply's order, with no cap. */
export function careerStories(career: JsonObject): JsonObject[] {
  return maps(objOrNull(career, 'stories'), 'items');
}

/** What follows the teller's name: the role and the place that are there, joined by ", ". */
export function storyByline(story: JsonObject): string {
  // Empty parts are dropped before joining, so no stray comma appears: role "Nurse" with no place
  // gives "Nurse". With neither, the result is empty, and StoryCard then leaves out the " · " too.
  return [str(story, 'role'), str(story, 'place')].filter((part) => part !== '').join(', ');
}

export function StoriesSection({ career }: { career: JsonObject }) {
  const t = useT();
  const { colors } = useBrand();
  const stories = careerStories(career);
  // The mutation lives in the section and not in the form, so that it does not end with the sheet.
  const story = useCareerStory();
  const slug = str(career, 'slug');

  // The thanks is the section's: it shows while the page does, also when the sheet was closed first.
  const send = (body: JsonObject) =>
    story.mutateAsync({ slug, body }, { onSuccess: () => showSnackbar(t('careers.story_thanks')) });

  return (
    <CareerSection title={t('careers.stories_title')}>
      <View style={styles.column}>
        {stories.length > 0 ? (
          stories.map((item, i) => <StoryCard key={i} story={item} />)
        ) : (
          <EmptyNote line={t('careers.stories_none')} />
        )}
        <Button
          variant="outlined"
          align="start"
          dense
          label={t('careers.story_share')}
          icon={<ChatCircleText size={iconSize.sm} color={colors.accent} />}
          onPress={() => void showStoryForm(str(career, 'title'), send)}
        />
      </View>
    </CareerSection>
  );
}

/**
 * Shows one story, cut off after eight lines, above the teller's name and byline. The two spans
 * sit inside one text element, so a long byline wraps as part of the same line of text.
 */
function StoryCard({ story }: { story: JsonObject }) {
  const { colors } = useBrand();
  const byline = storyByline(story);
  return (
    <Surface padding={space.lg}>
      <Quotes size={quoteMark} weight="fill" color={colors.softBar} />
      <AppText numberOfLines={8} style={styles.story}>
        {str(story, 'story')}
      </AppText>
      <AppText variant="small" style={styles.byline}>
        <AppSpan weight={500} color="ink">
          {str(story, 'display_name')}
        </AppSpan>
        {byline !== '' ? (
          <AppSpan color="muted">
            {' · '}
            {byline}
          </AppSpan>
        ) : null}
      </AppText>
    </Surface>
  );
}

/**
 * Declared below StoryCard, yet ready in time: the card reads it when it renders, after the module
 * has finished loading.
 */
const quoteMark = 32;

const styles = StyleSheet.create({
  column: { gap: space.md },
  story: { marginTop: space.sm },
  byline: { marginTop: space.sm },
});
