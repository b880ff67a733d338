/*
 * Lets a visitor or a member write to support, starting from an optional category and text in the
 * route. `ContactScreen` turns the route query into props, and `ContactForm` holds the input,
 * sends it through `useSendContact` and acts on the reply. The help centre's data supplies the
 * category list and the answer time, but the form works without it. Refusals from the service come
 * back as messages under the fields or as one general line above them.
 */
import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { maps, objOrNull, scalarStr, str, strOrNull, type JsonObject } from '@/api/json_read';
import { useAuthStore } from '@/auth/auth_controller';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoiceField } from '@/widgets/choice_field';
import { FieldInput, FieldNote, LabelledInput, type FieldInputProps } from '@/widgets/form_parts';
import { useShown } from '@/widgets/use_shown';

import { CareBox, HelpFrame, HelpPage } from './help_parts';
import { helpCentre, helpDataProvider, useSendContact } from './help_queries';
import { queryParam } from './help_rules';
import '@/l10n/parts/help.arb';

// "/help/contact": anyone writes to support here. A reply naming a thread
// opens it in the form's place; otherwise the form becomes a sent note.

export type ContactCategory = { key: string; name: string };

/**
 * Shown in this order. `as const` makes the keys a union type, so under strict null checks a key
 * added here without a case in `builtInName` fails to compile.
 */
const builtInKeys = [
  'account',
  'careers',
  'schools',
  'opportunities',
  'mentors',
  'assistant',
  'safety',
  'app',
  'other',
] as const;

function builtInName(key: (typeof builtInKeys)[number], t: TextLookup): string {
  switch (key) {
    case 'account':
      return t('help.category.account');
    case 'careers':
      return t('help.category.careers');
    case 'schools':
      return t('help.category.schools');
    case 'opportunities':
      return t('help.category.opportunities');
    case 'mentors':
      return t('help.category.mentors');
    case 'assistant':
      return t('help.category.assistant');
    case 'safety':
      return t('help.category.safety');
    case 'app':
      return t('help.category.app');
    case 'other':
      return t('help.category.other');
  }
}

/** The service's categories, or the built-in ones while it offers none (also while loading or failed). */
export function contactCategories(helpData: JsonObject | null, t: TextLookup): ContactCategory[] {
  // The two lists are never merged: a service that offers a single category replaces all nine
  // built-in ones.
  const offered = maps(objOrNull(helpData, 'data'), 'contact_categories').map((c) => ({
    key: str(c, 'key'),
    name: str(c, 'name'),
  }));
  return offered.length > 0 ? offered : builtInKeys.map((key) => ({ key, name: builtInName(key, t) }));
}

/** A message to start from is cut to its first 300 characters. */
export const startTextLimit = 300;
/**
 * Used for both the input's maximum and the counter, so the two agree. Lengths are in UTF-16
 * units, so many emoji count as two.
 */
export const messageLimit = 3000;

/** "/help/contact" with "about" (a category to preselect) and "text" (a message to start from). */
export function ContactScreen() {
  // A link may repeat a parameter, which then arrives as an array. `queryParam` takes the first
  // value, so `?about=app&about=other` preselects "app".
  const query = useLocalSearchParams<Record<string, string | string[]>>();
  const about = queryParam(query, 'about');
  const text = queryParam(query, 'text');
  return (
    <HelpFrame>
      <ContactForm about={about} text={text} />
    </HelpFrame>
  );
}

export type ContactFormProps = { about: string | null; text: string | null };

/**
 * `about` and `text` only seed the state on the first render; later changes to these props leave
 * the fields as they are.
 */
export function ContactForm({ about, text }: ContactFormProps) {
  const t = useT();
  const shown = useShown();
  // Decides both whether the name and contact fields are drawn and whether they are sent, so the
  // two uses must stay in step.
  const signedIn = useAuthStore((s) => s.state.kind === 'signedIn');
  const helpData = useQuery(helpDataProvider(helpCentre)).data ?? null;
  const send = useSendContact();

  const [category, setCategory] = useState<string | null>(about);
  const [message, setMessage] = useState(() => (text ?? '').slice(0, startTextLimit));
  const [name, setName] = useState('');
  const [detail, setDetail] = useState('');
  // Keyed by the names `contactBody` sends: `category`, `text`, `contact_name` and `contact`.
  // Renaming one there means changing the lookup at its field below.
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  const [error, setError] = useState<string | null>(null);
  // Null means the form is still showing. The wrapping object tells "sent without a care message",
  // `{ care: null }`, apart from "not sent yet".
  const [sent, setSent] = useState<{ care: JsonObject | null } | null>(null);

  // The check below runs on every render, so a choice made from the built-in list is also cleared
  // if the loaded list turns out not to have it. Setting state while rendering makes React render
  // again at once; it cannot loop, because a null category skips the check.
  const categories = contactCategories(helpData, t);
  // A preselected category that this very list lacks is dropped for good.
  if (category !== null && !categories.some((c) => c.key === category)) setCategory(null);

  // A missing or an empty answer time leaves the lead sentence on its own, with no trailing space.
  const answerTime = strOrNull(objOrNull(helpData, 'data'), 'answer_time');
  const lead = answerTime ? `${t('help.contact_lead')} ${answerTime}` : t('help.contact_lead');

  // Old errors are cleared before sending, so they do not stay up beside a new attempt. The
  // promise resolves from `onSettled` after success and failure alike and never rejects; failures
  // reach the user through the error state instead.
  const submit = () => {
    setError(null);
    setFieldErrors({});
    return new Promise<void>((settled) =>
      send.mutate(
        {
          category: category ?? '',
          text: message,
          contact: signedIn ? null : { name, detail },
        },
        {
          // Runs after the `onSuccess` in `useSendContact`, which has by then marked the member's
          // request list as stale.
          onSuccess: (reply) => {
            // Once the form is no longer shown, a late reply must not pull the user away to the
            // thread.
            if (!shown.current) return;
            const data = objOrNull(reply, 'data');
            const id = scalarStr(data ?? {}, 'id');
            // An id of "sr/1" gives `/account/support/sr%2F1`, opened with `?new=1` so that the
            // thread shows its just-sent card. An absent id, or one that yields no path, leads to
            // the sent note instead. `replace` takes the form out of the history, so going back
            // does not return to a request already sent.
            const thread = id === '' ? null : appPath`/account/support/${id}`;
            if (thread !== null) router.replace(`${thread}?new=1`);
            else setSent({ care: objOrNull(data, 'care') });
          },
          onError: (e) => {
            if (!(e instanceof ApiException)) return;
            // The general message appears only when no field is named; otherwise the messages
            // under the fields stand alone.
            const fields = e.errors;
            setFieldErrors(fields);
            setError(Object.keys(fields).length === 0 ? e.message : null);
          },
          onSettled: () => settled(),
        },
      ),
    );
  };

  return (
    <HelpPage title={t('help.contact_title')} summary={lead}>
      <Surface padding={space.lg}>
        {sent !== null ? (
          <View style={styles.stack} testID="contact-sent">
            <AppText variant="h3" color="success" accessibilityRole="header">
              {t('help.sent_title')}
            </AppText>
            <AppText>{t('help.sent_line')}</AppText>
            {sent.care !== null ? <CareBox care={sent.care} /> : null}
          </View>
        ) : (
          <View style={styles.stack}>
            {error !== null ? (
              <AppText variant="small" color="danger" accessibilityLiveRegion="polite" testID="contact-error">
                {error}
              </AppText>
            ) : null}
            <ChoiceField
              testID="contact-category"
              label={t('help.about')}
              placeholder={t('help.choose')}
              options={categories}
              chosen={category}
              error={fieldErrors['category']}
              onChoose={setCategory}
            />
            <MessageField
              label={t('help.text')}
              hint={t('help.text_hint')}
              value={message}
              onChange={setMessage}
              error={fieldErrors['text']}
              lines={4}
              testID="contact-text"
            />
            {signedIn ? (
              <AppText variant="small">{t('help.signed_in')}</AppText>
            ) : (
              <>
                <LineField
                  label={t('help.name')}
                  testID="contact-name"
                  value={name}
                  onChangeText={setName}
                  maxLength={120}
                  autoComplete="name"
                  error={fieldErrors['contact_name']}
                />
                <LineField
                  label={t('help.reach')}
                  hint={t('help.reach_hint')}
                  testID="contact-detail"
                  value={detail}
                  onChangeText={setDetail}
                  maxLength={160}
                  autoComplete="email"
                  keyboardType="email-address"
                  autoCapitalize="none"
                  error={fieldErrors['contact']}
                />
              </>
            )}
            <Button testID="contact-send" label={t('help.send')} busy={send.isPending} onPress={submit} />
          </View>
        )}
      </Surface>
    </HelpPage>
  );
}

type LineFieldProps = FieldInputProps & { label: string; hint?: string };

/** A one-line field with its label and, under it, its error or hint. */
function LineField({ label, hint, error, ...props }: LineFieldProps) {
  // Passed to both the input and its note, so the two can be tied together; `useId` keeps it
  // distinct for each field on the page.
  const noteId = useId();
  return (
    <View>
      <LabelledInput label={label} error={error} noteId={noteId} {...props} />
      <FieldNote id={noteId} error={error} help={hint} />
    </View>
  );
}

export type MessageFieldProps = {
  label: string;
  hint?: string;
  /**
   * The caller owns the text: the field displays this value and reports edits through `onChange`.
   */
  value: string;
  onChange: (text: string) => void;
  error?: string;
  /** The field's height in lines when empty; it grows to twice that. */
  lines: number;
  testID?: string;
};

/** A several-line field with its label, hint or error, and a character counter. */
export function MessageField({ label, hint, value, onChange, error, lines, testID }: MessageFieldProps) {
  const { text } = useBrand();
  const noteId = useId();
  // With a line height of 22 and 4 lines, the field starts at 88 plus `space.lg` and stops growing
  // at 176 plus `space.lg`. The extra space is added once to each bound and is not doubled.
  const lineHeight = text.body.lineHeight ?? 22;
  return (
    <View>
      <AppText weight={500} style={styles.label}>
        {label}
      </AppText>
      <FieldInput
        testID={testID}
        accessibilityLabel={label}
        multiline
        value={value}
        onChangeText={onChange}
        maxLength={messageLimit}
        error={error}
        noteId={noteId}
        textAlignVertical="top"
        style={{ minHeight: lineHeight * lines + space.lg, maxHeight: lineHeight * lines * 2 + space.lg }}
      />
      <View style={styles.under}>
        <View style={styles.grow}>
          <FieldNote id={noteId} error={error} help={hint} />
        </View>
        <AppText variant="small" style={styles.counter}>{`${value.length}/${messageLimit}`}</AppText>
      </View>
    </View>
  );
}

/**
 * `grow` gives the note all the width the counter leaves, which keeps the counter at the end of
 * the row even when there is no hint or error.
 */
const styles = StyleSheet.create({
  stack: { gap: space.md, alignItems: 'stretch' },
  label: { marginBottom: space.xsPlus },
  grow: { flex: 1 },
  under: { flexDirection: 'row', gap: space.sm },
  counter: { paddingTop: space.xs },
});
