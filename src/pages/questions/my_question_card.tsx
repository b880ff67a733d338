/*
 * Draws one of the member's own questions and lets it be edited or taken back in place. The outer
 * component holds the latest record in state, and the body parses it, asks for changes through two
 * mutations and hands each new record up again. A successful edit replaces the record, a
 * successful delete sets it to null, which removes the whole card, and a failure leaves a message
 * inside it. The buttons follow the rights in the record, so they change whenever the service
 * sends a new one.
 */
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ApiException, genericMessage } from '@/api/api_exception';
import { isJsonObject, type JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { FeedNote } from '@/social/card';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { hasActions, readQuestion } from './question_record';
import { QuestionStateBox } from './question_state_box';
import { useDeleteQuestion, useEditQuestion } from './questions_queries';
import { QuestionField } from './question_field';
import '@/l10n/parts/pages.arb';

export type MyQuestionCardProps = {
  /** The question as the list or the screen first had it; the card keeps its own copy after that. */
  readonly question: JsonObject;
  /** How texts address the page. */
  readonly name: string;
  /** The longest edit, in characters. */
  readonly maxChars: number;
  /** Margins; nothing of them is left once the question is withdrawn. */
  readonly style?: StyleProp<ViewStyle>;
};

/**
 * One of the member's questions with what the service lets its asker do.
 * The card never reads its question again: only its own edits and deletes
 * change it, and a withdrawn question leaves nothing behind.
 */
export function MyQuestionCard({ question, name, maxChars, style }: MyQuestionCardProps) {
  // The prop is only the starting value: a later render with another question changes nothing
  // here. A parent that wants the card to show a different question has to give it a different
  // key.
  const [current, setCurrent] = useState<JsonObject | null>(question);
  if (current === null) return null;
  return (
    <View style={style}>
      <QuestionCardBody question={current} onChange={setCurrent} name={name} maxChars={maxChars} />
    </View>
  );
}

/**
 * An ApiException carries a message fit to show; anything else thrown gets the general words, so
 * its raw text never reaches the member.
 */
function failureText(error: unknown): string {
  return error instanceof ApiException ? error.message : genericMessage;
}

function QuestionCardBody({
  question,
  onChange,
  name,
  maxChars,
}: {
  question: JsonObject;
  /**
   * Takes the full raw record, not a part of it, because it replaces the old one; null means the
   * question is gone.
   */
  onChange: (next: JsonObject | null) => void;
  name: string;
  maxChars: number;
}) {
  const t = useT();
  const { colors } = useBrand();
  // Parsed again only when the record itself is replaced, so typing in the field doesn't repeat
  // the work.
  const q = useMemo(() => readQuestion(question), [question]);
  const edit = useEditQuestion(q.id);
  const remove = useDeleteQuestion(q.id);
  const [editing, setEditing] = useState(false);
  // Null until the member first types; until then the field shows the question's own body.
  const [text, setText] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // One flag for both mutations, so an edit and a delete can't be started from these buttons while
  // either is under way. The busy look is still set per button.
  const busy = edit.isPending || remove.isPending;
  const words = text ?? q.body;

  // Clears the last error first, so an old message doesn't stand beside a new attempt. Editing
  // ends only on success; after a failure the field stays open with the member's words in it.
  const save = () => {
    setError(null);
    edit.mutate(words.trim(), {
      onSuccess: (next) => {
        onChange(next);
        setEditing(false);
      },
      onError: (e) => {
        // A refused edit may carry the question as it now stands.
        if (e instanceof ApiException && isJsonObject(e.body['data'])) onChange(e.body['data']);
        // Set after the record is replaced: the body stays mounted through that change, so the
        // message shows together with the question's new state.
        setError(failureText(e));
      },
    });
  };

  // Serves both the withdraw and the remove-words button; the two differ only in their label. On
  // success nothing else needs resetting, since null unmounts this body with all its state.
  const withdraw = () => {
    setError(null);
    remove.mutate(undefined, {
      onSuccess: () => onChange(null),
      onError: (e) => setError(failureText(e)),
    });
  };

  return (
    <Surface padding={space.lg} testID="my-question">
      <View style={styles.column}>
        <AppText variant="feedLabel">{t('pages.q.your_question')}</AppText>
        {editing ? (
          <QuestionField
            value={words}
            onChangeText={setText}
            label={t('pages.q.your_question')}
            maxChars={maxChars}
            minLines={2}
            maxLines={6}
          />
        ) : (
          <AppText variant="feedBody" weight={500}>
            {q.body}
          </AppText>
        )}
        <QuestionStateBox question={q} name={name} />
        {error !== null ? <FeedNote text={error} insets={{ top: space.sm }} /> : null}
        {hasActions(q) ? (
          <View style={styles.actions}>
            {editing ? (
              <>
                <Button
                  variant="outlined"
                  dense
                  align="center"
                  label={t('pages.q.cancel')}
                  onPress={() => setEditing(false)}
                />
                <Button
                  dense
                  align="center"
                  label={t('pages.q.save')}
                  busy={edit.isPending}
                  disabled={busy}
                  onPress={save}
                />
              </>
            ) : (
              <>
                {q.can.edit ? (
                  <Button
                    variant="outlined"
                    dense
                    align="center"
                    icon={<PencilSimple size={iconSize.sm} color={colors.strongAccent} aria-hidden />}
                    label={t('pages.q.edit')}
                    onPress={() => setEditing(true)}
                  />
                ) : null}
                {q.can.withdraw || q.can.removeWords ? (
                  <Button
                    variant="outlined"
                    dense
                    align="center"
                    label={q.can.withdraw ? t('pages.q.withdraw') : t('pages.q.remove_words')}
                    busy={remove.isPending}
                    disabled={busy}
                    onPress={withdraw}
                  />
                ) : null}
              </>
            )}
          </View>
        ) : null}
      </View>
    </Surface>
  );
}

/**
 * The actions wrap, so long translated labels move to a second row instead of being squeezed.
 */
const styles = StyleSheet.create({
  column: { gap: space.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: space.sm },
});
