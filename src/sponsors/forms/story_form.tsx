import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { textsNow } from '@/l10n/locale_controller';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CheckRow } from '@/widgets/check_row';
import { ErrorLine } from '@/widgets/form_parts';

import { SheetField, showFormSheet, useRefusal } from './form_sheet';
import { limits, storyBody, withinLimit } from './form_fields';
import { useSendStory } from './forms_queries';
import '@/l10n/parts/sponsors.arb';

// The story form: a story about a person the programme helped. Nothing is
// published yet: the person agrees or refuses on their stories screen, and
// the sponsor's undertaking must be ticked before it can be sent.

const shownFields = ['title', 'story', 'shown_name', 'contact', 'undertaking'] as const;

/** Opens the story form for a programme; true once a story was sent. */
export function openStoryForm(programmeId: string): Promise<boolean> {
  return showFormSheet(textsNow()('sponsors.story_new'), (sent) => (
    <StoryForm programmeId={programmeId} onSent={sent} />
  ));
}

export function StoryForm({ programmeId, onSent }: { programmeId: string; onSent: () => void }) {
  const t = useT();
  const send = useSendStory();
  const [title, setTitle] = useState('');
  const [story, setStory] = useState('');
  const [shownName, setShownName] = useState('');
  const [contact, setContact] = useState('');
  const [undertaking, setUndertaking] = useState(false);
  const refusal = useRefusal(shownFields);
  const { errors } = refusal;

  const limited = (set: (change: (now: string) => string) => void, max: number) => (typed: string) =>
    set((now) => withinLimit(typed, now, max));

  const submit = () =>
    // Settles with the send, so the button takes no second press meanwhile.
    new Promise<void>((settled) => {
      refusal.clear();
      send.mutate(
        { programmeId, body: storyBody({ title, story, shownName, contact, undertaking }) },
        {
          onSuccess: onSent,
          onError: refusal.refused,
          onSettled: () => settled(),
        },
      );
    });

  return (
    <>
      <AppText variant="small">{t('sponsors.stories_info')}</AppText>
      {refusal.top !== null ? <ErrorLine text={refusal.top} /> : null}

      <SheetField
        label={t('sponsors.f_story_title')}
        value={title}
        onChangeText={limited(setTitle, limits.title)}
        max={limits.title}
        error={errors.title}
      />
      <SheetField
        label={t('sponsors.f_story')}
        value={story}
        onChangeText={limited(setStory, limits.story)}
        max={limits.story}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        style={styles.story}
        error={errors.story}
      />
      <SheetField
        label={t('sponsors.f_shown_name')}
        value={shownName}
        onChangeText={limited(setShownName, limits.shownName)}
        max={limits.shownName}
        error={errors.shown_name}
      />
      <SheetField
        label={t('sponsors.f_contact')}
        hint={t('sponsors.f_contact_hint')}
        value={contact}
        onChangeText={setContact}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
        error={errors.contact}
      />

      <View>
        <CheckRow
          label={t('sponsors.f_undertaking')}
          checked={undertaking}
          onToggle={() => setUndertaking((now) => !now)}
        />
        {errors.undertaking !== undefined ? (
          <AppText variant="small" color="danger" style={styles.undertakingError}>
            {errors.undertaking}
          </AppText>
        ) : null}
      </View>

      <Button
        label={t('sponsors.send_story')}
        busy={send.isPending}
        onPress={undertaking && !send.isPending ? submit : undefined}
        style={styles.send}
      />
    </>
  );
}

// Five to ten lines of the body type (22 each) inside the field's padding.
const storyLines = { min: 132, max: 242 };
const sendHeight = 52;
// Under the undertaking's words: past the 20-wide box and the row's gap.
const besideBox = 20 + space.md;

const styles = StyleSheet.create({
  story: { minHeight: storyLines.min, maxHeight: storyLines.max },
  undertakingError: { marginLeft: besideBox },
  send: { minHeight: sendHeight },
});
