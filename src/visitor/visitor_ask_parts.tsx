/*
 * Draws the pieces of the visitor's question screen, from the question and the waiting sign to the
 * reply and the invitation to join. The question's text and the sending state belong to the caller
 * and come in as props, with changes and presses reported back through callbacks. The sheet that
 * asks for a person is the exception: it keeps its own fields and sends its own request. The two
 * bars add the safe-area inset to their bottom padding, so they are meant to sit at the lower edge
 * of the screen.
 */
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { PaperPlaneRight } from 'phosphor-react-native/src/icons/PaperPlaneRight';
import { Users } from 'phosphor-react-native/src/icons/Users';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, round, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FieldInput, FieldNote } from '@/widgets/form_parts';

import { useAskForPerson } from './visitor_ask_queries';
import { JoinButton, joinFrom } from './visitor_gate';
import '@/l10n/parts/visitor.arb';

/**
 * Limits typing both in the question field and in the words field of PersonSheet, so a change here
 * moves both.
 */
export const visitorQuestionMax = 500;

/** An info box: what the visitor may do now. */
export function AskBox({ icon, title, line }: { icon: ReactNode; title: string; line: string }) {
  // The icon comes ready made from the caller, with its size and colour set. The text column takes
  // the width that is left, so long lines wrap beside the icon.
  const { colors } = useBrand();
  return (
    <View style={[styles.box, { backgroundColor: colors.softFill }]}>
      {icon}
      <View style={styles.fill}>
        <AppText weight={600}>{title}</AppText>
        <AppText variant="small" style={styles.boxLine}>
          {line}
        </AppText>
      </View>
    </View>
  );
}

/** The visitor's own question, at the right. */
export function MineBubble({ text }: { text: string }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.mine, { backgroundColor: colors.brandBlue }]}>
      <AppText color="white">{text}</AppText>
    </View>
  );
}

/** Still waiting for the answer; it does not move, for calm. */
export function TypingBubble() {
  // The dots hold no text. Marking the outer view as accessible makes them one element, which a
  // screen reader announces by the waiting label.
  const t = useT();
  const { colors } = useBrand();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('visitor.ask_wait')}
      style={[styles.typing, { backgroundColor: colors.ground }]}
    >
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.dot, { backgroundColor: colors.muted }]} />
      ))}
    </View>
  );
}

/** A way on from a spent question. */
export function Door({ label, onPress }: { label: string; onPress: () => void }) {
  return <Button variant="outlined" label={label} onPress={onPress} style={styles.door} />;
}

/**
 * The person flag decides whether the tile is drawn at all, and onPerson is called from that tile
 * alone. Opening the sheet is left to the caller.
 */
export type CareCardProps = { text: string; person: boolean; onPerson: () => void };

/** A crisis reply, with the offer of a person when one can be reached. */
export function CareCard({ text, person, onPerson }: CareCardProps) {
  // The tile's label joins title and line because a label given to a pressable is read in place of
  // the texts inside it.
  const t = useT();
  const { colors, dark } = useBrand();
  return (
    <View
      style={[
        styles.care,
        { backgroundColor: colors.surface, borderColor: dark ? colors.accent : colors.navy },
      ]}
    >
      <AppText>{text}</AppText>
      {person ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('visitor.person_title')}. ${t('visitor.person_line')}`}
          onPress={onPerson}
          style={[styles.personTile, { backgroundColor: colors.softFill }]}
        >
          <Users size={iconSize.md} color={colors.accent} />
          <View style={styles.fill}>
            <AppText weight={500}>{t('visitor.person_title')}</AppText>
            <AppText variant="small">{t('visitor.person_line')}</AppText>
          </View>
          <CaretRight size={iconSize.sm} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Asks for a person to reach out after a crisis reply. */
export function PersonSheet() {
  // The message doubles as the sign that the request went through: null shows the form, and
  // anything else replaces it. Nothing here sets it back to null, so a second request needs a
  // newly mounted sheet.
  const t = useT();
  const [contact, setContact] = useState('');
  const [words, setWords] = useState('');
  // Set only by a refusal from the service; the fields are not checked here before sending.
  const [contactError, setContactError] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const person = useAskForPerson();

  // The promise keeps the button from a second press while the request runs.
  const send = () => {
    // Removes the error of the last attempt, so it does not stay under the field while the new
    // request runs.
    setContactError(null);
    // Callbacks given to this call, unlike those given to the hook, run only while the sheet is
    // still mounted, so a closed sheet gets no late state change. The catch at the end lets the
    // returned promise settle normally after a refusal, which onError has already put on the
    // screen.
    return person
      .mutateAsync(
        { contact, words },
        {
          onSuccess: setMessage,
          // The service's words about the contact field come first, then its general message.
          // Either one appears under the contact field, the only place for errors in this form.
          onError: (error) => {
            if (!(error instanceof ApiException)) throw error;
            setContactError(error.errors.contact ?? error.message);
          },
        },
      )
      .catch(() => undefined);
  };

  // This return has to stay below all the hooks, since React needs them called in the same order
  // on each render.
  if (message !== null) {
    return (
      <View style={styles.sheet}>
        <AppText weight={500} color="success">
          {message}
        </AppText>
      </View>
    );
  }
  // The contact field and its note share one id, which has to stay the same in both places for
  // them to belong together. The error is null in state but undefined as a prop, hence the
  // conversion.
  return (
    <View style={styles.sheet}>
      <AppText variant="h3">{t('visitor.person_title')}</AppText>
      <AppText variant="small" style={styles.intro}>
        {t('visitor.person_intro')}
      </AppText>
      <FieldInput
        accessibilityLabel={t('visitor.person_contact')}
        placeholder={t('visitor.person_contact')}
        value={contact}
        onChangeText={setContact}
        keyboardType="email-address"
        autoCapitalize="none"
        error={contactError ?? undefined}
        noteId="visitor-person-contact"
      />
      <FieldNote error={contactError ?? undefined} id="visitor-person-contact" />
      <FieldInput
        accessibilityLabel={t('visitor.person_words')}
        placeholder={t('visitor.person_words')}
        value={words}
        onChangeText={setWords}
        multiline
        maxLength={visitorQuestionMax}
        style={styles.words}
      />
      <Button
        label={t('visitor.person_send')}
        busy={person.isPending}
        onPress={send}
        style={styles.personSend}
      />
    </View>
  );
}

/**
 * The bar holds no state: what is typed goes up through onChange and shows only once it comes back
 * as value.
 */
export type AskBarProps = {
  value: string;
  onChange: (text: string) => void;
  /**
   * Called by the button and by the keyboard's send key, without the text, so the caller uses the
   * value it holds. An empty value is not held back here.
   */
  onSend: () => void;
  /**
   * While true, the field cannot be edited, the button is disabled and the consent line is hidden.
   */
  sending: boolean;
};

/** The question field and its send button. */
export function AskBar({ value, onChange, onSend, sending }: AskBarProps) {
  // While sending, the hint gives way to the waiting text. A placeholder shows only in an empty
  // field, so the waiting text is seen once the caller has cleared the value; the accessibility
  // label changes either way.
  const t = useT();
  const { colors } = useBrand();
  // The inset is added to the normal padding, not used in its place, so a device with an inset of
  // 0 still keeps the space below.
  const insets = useSafeAreaInsets();
  // A multiline field would normally take the return key as a new line. With submitBehavior
  // 'submit' the key sends the question instead, and the field keeps its focus.
  return (
    <View
      style={[
        styles.askBar,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.hairline,
          paddingBottom: space.smPlus + insets.bottom,
        },
      ]}
    >
      <View style={styles.askRow}>
        <FieldInput
          accessibilityLabel={sending ? t('visitor.ask_wait') : t('visitor.ask_hint')}
          placeholder={sending ? t('visitor.ask_wait') : t('visitor.ask_hint')}
          value={value}
          onChangeText={onChange}
          editable={!sending}
          multiline
          maxLength={visitorQuestionMax}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={onSend}
          style={[styles.fill, styles.askField]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('visitor.send')}
          accessibilityState={{ disabled: sending }}
          disabled={sending}
          onPress={onSend}
          style={[styles.send, { backgroundColor: colors.brandBlue }]}
        >
          <PaperPlaneRight size={iconSize.xl} color={colors.white} />
        </Pressable>
      </View>
      {sending ? null : (
        <AppText variant="small" style={styles.consent}>
          {t('visitor.ask_consent')}
        </AppText>
      )}
    </View>
  );
}

/** The end of the exchange: why to join, and the ways to. */
export function JoinBar({ title, line }: { title: string; line: string }) {
  // Both buttons pass '/ask', so whichever way the visitor takes, the question screen is the page
  // to come back to. The login flag is what tells signing in from joining.
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.joinBar,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.hairline,
          paddingBottom: space.smPlus + insets.bottom,
        },
      ]}
    >
      <AppText weight={600}>{title}</AppText>
      <AppText variant="small" style={styles.joinLine}>
        {line}
      </AppText>
      <JoinButton onPress={() => joinFrom('/ask')} />
      <Button
        variant="text"
        align="stretch"
        label={t('visitor.sign_in')}
        onPress={() => joinFrom('/ask', { login: true })}
      />
    </View>
  );
}

/**
 * The question field's limit works out as 88 + 22 + 2 = 112, the same height at which the words
 * field of the sheet stops growing. The row aligns its items to the end, so the send button stays
 * level with the last line as the question gets taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { flexDirection: 'row', gap: space.md, padding: space.mdPlus, borderRadius: radius.lg },
  boxLine: { marginTop: space.xxs },
  mine: {
    alignSelf: 'flex-end',
    maxWidth: '80%',
    paddingHorizontal: space.lg,
    paddingVertical: space.smPlus,
    borderRadius: radius.lg,
    borderBottomRightRadius: radius.md,
  },
  typing: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    paddingHorizontal: space.lg,
    paddingVertical: space.mdPlus,
    borderRadius: radius.lg,
  },
  dot: { width: 8, height: 8, borderRadius: round(8), marginHorizontal: 3 },
  door: { marginBottom: space.sm },
  care: { padding: space.lg, borderWidth: 1.5, borderRadius: radius.lg },
  personTile: {
    marginTop: space.md,
    padding: space.md,
    borderRadius: 14,
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
  },
  sheet: { paddingHorizontal: space.lg, paddingBottom: space.lg, gap: space.smPlus },
  intro: { marginBottom: space.xs },
  words: { minHeight: 64, maxHeight: 112, textAlignVertical: 'top' },
  personSend: { marginTop: space.xs },
  askBar: { borderTopWidth: 1, paddingHorizontal: space.md, paddingTop: space.smPlus },
  askRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
  // One to four lines of body text, then it scrolls.
  askField: { maxHeight: 4 * 22 + 2 * 11 + 2 },
  send: {
    width: size.touch,
    height: size.touch,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  consent: { marginTop: space.xsPlus },
  joinBar: { borderTopWidth: 1, paddingHorizontal: space.lg, paddingTop: space.md },
  joinLine: { marginBottom: space.smPlus },
});
