/*
 * Edits the page's question settings without keeping a copy of them: the switch and the topic
 * chips are drawn from the reply, and a change goes to onSave, whose caller writes it and reloads
 * the inbox. Only the half-typed topic is local state. Topics are sent as a complete list, so
 * adding and removing both build a new list from the reply's one.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FieldInput } from '@/widgets/form_parts';
import { RemoveButton } from '@/widgets/remove_button';
import { SwitchRow } from '@/widgets/switch_row';

import type { InboxSettingsChange } from './inbox_queries';
import { topicMaxLength, withoutTopic, type InboxReply } from './inbox_record';
import '@/l10n/parts/pages.arb';

// Whether the page takes questions, and the topics it invites. Each change
// is saved on its own; what shows follows the reply that comes after it.

export type InboxSettingsProps = {
  reply: InboxReply;
  onSave: (change: InboxSettingsChange) => void;
};

export function InboxSettings({ reply, onSave }: InboxSettingsProps) {
  const t = useT();
  const { colors } = useBrand();
  const [typed, setTyped] = useState('');
  const { topics, topicsMax } = reply;

  // Runs from both the keyboard's done key and the add button. With topics ['a', 'b'] and ' c '
  // typed, it sends ['a', 'b', 'c'].
  const add = () => {
    const topic = typed.trim();
    // Blank input is dropped without a save, and the null test keeps a list from being made up
    // where the service sent none.
    if (topic === '' || topics === null) return;
    // The field clears before the save is answered; the new chip shows only once the reloaded
    // reply carries it.
    setTyped('');
    onSave({ ask_me_about: [...topics, topic] });
  };

  // The topic part needs a list, and its field also needs room: with topicsMax 5, four topics show
  // the field and five hide it until one is removed. Removing filters by text, so equal topics go
  // together, and the index in the chip's key keeps such equals apart while they show.
  return (
    <View testID="inbox-settings" style={[styles.panel, { backgroundColor: colors.surface }]}>
      <AppText variant="feedTitle" accessibilityRole="header">
        {t('pages.inbox.settings')}
      </AppText>
      <SwitchRow
        title={t('pages.inbox.take')}
        line={t('pages.inbox.take_line')}
        on={reply.enabled}
        onChange={(on) => onSave({ questions_enabled: on })}
      />
      {topics !== null ? (
        <>
          <View style={styles.topicsHead}>
            <AppText variant="feedTitle" accessibilityRole="header">
              {t('pages.inbox.topics')}
            </AppText>
            <AppText variant="feedSmall">{t('pages.inbox.topics_line', { count: topicsMax })}</AppText>
          </View>
          {topics.length > 0 ? (
            <View style={styles.chips}>
              {topics.map((topic, i) => (
                <View
                  key={`${i}-${topic}`}
                  style={[styles.chip, { backgroundColor: colors.ground, borderColor: colors.hairline }]}
                >
                  <AppText variant="feedLabel" color="ink" style={styles.chipText}>
                    {topic}
                  </AppText>
                  <RemoveButton
                    small
                    dense
                    label={t('pages.inbox.remove_topic', { topic })}
                    onPress={() => onSave({ ask_me_about: withoutTopic(topics, topic) })}
                  />
                </View>
              ))}
            </View>
          ) : null}
          {topics.length < topicsMax ? (
            <View style={styles.addLine}>
              <FieldInput
                value={typed}
                onChangeText={setTyped}
                placeholder={t('pages.inbox.add_topic')}
                accessibilityLabel={t('pages.inbox.add_topic')}
                maxLength={topicMaxLength}
                onSubmitEditing={add}
                returnKeyType="done"
                style={styles.field}
                testID="inbox-topic-field"
              />
              <Button dense align="center" label={t('pages.inbox.add')} onPress={add} />
            </View>
          ) : null}
          <AppText variant="feedSmall">{t('pages.inbox.topics_checked')}</AppText>
        </>
      ) : null}
    </View>
  );
}

/**
 * chipText may shrink, so a long topic gives way to the remove button beside it.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: radius.lg, padding: space.lg, gap: space.md },
  topicsHead: { gap: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingLeft: space.md,
  },
  chipText: { flexShrink: 1 },
  addLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  field: { flex: 1 },
});
