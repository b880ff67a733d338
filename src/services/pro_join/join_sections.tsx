/*
 * Turns the application record into the visible sections: services, profile, proof, agreement and
 * the submit block. Most titles and labels are the service's own words, looked up by key, with a
 * few taken from the app's strings. Presses go out through callbacks, and for chosen services and
 * languages the callback receives the whole next list, worked out from the list passed in. The
 * locked flag disables or removes controls in the first three sections; the agreement and the
 * submit block do not take it, so the caller decides when to draw them.
 */
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { orangeStyle, outlinedStyle, WorkSection } from '@/services/work/work_kit';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CheckRow } from '@/widgets/check_row';
import { ChoicePill } from '@/widgets/choices';
import { FieldNote, LabelledInput } from '@/widgets/form_parts';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';

import { word, type Agreement, type Application, type ProofEntry } from './application_record';
import '@/l10n/parts/services.arb';

// The sections of the joining page below its state blocks. Each takes what
// it shows and what it changes; the page keeps the state.

export const headlineMaxLength = 160;
/**
 * Both limits go to the inputs as maxLength, so they cap typing only. A headline that is too short
 * is refused by the service when it is saved.
 */
export const aboutMaxLength = 2000;
/** Only this many language chips are drawn; languages chosen beyond them stay chosen. */
export const languageChipsShown = 12;

/** The key added to or taken from a chosen list. */
export function toggled(chosen: readonly string[], key: string, on: boolean): string[] {
  // The key is removed first even when it is being added, so it can't end up in the list twice:
  // adding 'en' to ['en', 'lg'] gives ['lg', 'en']. The list passed in is left unchanged, and keys
  // other than this one keep their order.
  const without = chosen.filter((k) => k !== key);
  return on ? [...without, key] : without;
}

/**
 * Splits the services in two: open ones become pills that can be pressed, closed ones are named
 * below a dividing line. The lower part is left out altogether when no service is closed.
 */
export function ServicesSection({
  application,
  chosen,
  locked,
  onChoose,
}: {
  application: Application;
  /**
   * Keys of the chosen services. One that belongs to a closed service has no pill to press, so it
   * passes through every change untouched.
   */
  chosen: readonly string[];
  locked: boolean;
  onChoose: (next: string[]) => void;
}) {
  const closed = application.services.filter((s) => !s.open);
  return (
    <WorkSection title={word(application, 'services')} line={word(application, 'services_sub')}>
      <View style={styles.wrap}>
        {application.services
          .filter((s) => s.open)
          .map((s, i) => {
            // Selection follows the chosen list and not the record's asked flag, so an unsaved
            // choice shows at once. A pill for an approved service is disabled even when the
            // profile is not locked, so that service can't be dropped. The index in the React key
            // keeps keys unique should two entries share a service key.
            const on = chosen.includes(s.key);
            return (
              <ChoicePill
                key={`${i}-${s.key}`}
                label={s.title}
                selected={on}
                disabled={locked || s.approved}
                onTap={() => onChoose(toggled(chosen, s.key, !on))}
              />
            );
          })}
      </View>
      {closed.length > 0 ? (
        <View testID="services-not-open">
          <View style={styles.divider}>
            <ClosedLine />
          </View>
          <AppText variant="feedSmall">{application.notOpen}</AppText>
          <View style={[styles.wrap, styles.afterNote]}>
            {closed.map((s, i) => (
              <ClosedPill key={`${i}-${s.key}`} title={s.title} />
            ))}
          </View>
        </View>
      ) : null}
    </WorkSection>
  );
}

function ClosedLine() {
  const { colors } = useBrand();
  return <View style={[styles.rule, { backgroundColor: colors.hairline }]} />;
}

/** A service that takes no new professionals: named, not chosen here. */
function ClosedPill({ title }: { title: string }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.closedPill, { backgroundColor: colors.ground, borderColor: colors.hairline }]}>
      <AppText variant="feedSmall" weight={500}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * Locking leaves the texts readable but not editable, disables the chips and removes the save
 * button. Busy disables only that button, so the member can go on typing and choosing while a
 * request runs.
 */
export function ProfileSection({
  application,
  headline,
  about,
  languages,
  locked,
  busy,
  onHeadline,
  onAbout,
  onLanguages,
  onSave,
}: {
  application: Application;
  headline: string;
  about: string;
  /**
   * The full list of chosen keys, including those that have no chip here.
   */
  languages: readonly string[];
  /**
   * Passed to the inputs as `locked || undefined`, so that aria-disabled is absent, not false,
   * while the fields can be edited.
   */
  locked: boolean;
  busy: boolean;
  onHeadline: (text: string) => void;
  onAbout: (text: string) => void;
  onLanguages: (next: string[]) => void;
  onSave: () => void;
}) {
  const t = useT();
  return (
    <WorkSection title={word(application, 'about')}>
      <View>
        <LabelledInput
          label={word(application, 'headline')}
          value={headline}
          onChangeText={onHeadline}
          maxLength={headlineMaxLength}
          editable={!locked}
          aria-disabled={locked || undefined}
          noteId="join-headline-hint"
        />
        <FieldNote help={word(application, 'headline_hint')} id="join-headline-hint" />
      </View>
      <View style={styles.field}>
        <LabelledInput
          label={`${word(application, 'about_label')} ${t('services.optional')}`}
          value={about}
          onChangeText={onAbout}
          maxLength={aboutMaxLength}
          editable={!locked}
          aria-disabled={locked || undefined}
          multiline
          numberOfLines={2}
          textAlignVertical="top"
          style={styles.about}
        />
      </View>
      <AppText variant="feedTitle" style={styles.languages}>
        {word(application, 'languages')}
      </AppText>
      <View style={styles.wrap}>
        {application.languageChoices.slice(0, languageChipsShown).map((l, i) => {
          // Looked up in the full list, and a press changes only this chip's key. With ['en',
          // 'fr'] chosen and no chip for 'fr', taking off 'en' hands back ['fr'].
          const on = languages.includes(l.key);
          return (
            <ChoicePill
              key={`${i}-${l.key}`}
              label={l.label}
              selected={on}
              disabled={locked}
              onTap={() => onLanguages(toggled(languages, l.key, !on))}
            />
          );
        })}
      </View>
      {locked ? null : (
        <View style={styles.save}>
          <Button {...outlinedStyle()} label={word(application, 'save')} disabled={busy} onPress={onSave} />
        </View>
      )}
    </WorkSection>
  );
}

/**
 * Decides for each document whether its row gets a button. An accepted document or a locked
 * profile gives none. A pending one already shows the green check but can still be replaced,
 * because settled and accepted are separate flags.
 */
export function ProofSection({
  application,
  locked,
  busy,
  onSend,
}: {
  application: Application;
  locked: boolean;
  /**
   * One flag for all the rows: while something is being sent, no other document can be started.
   */
  busy: boolean;
  onSend: (entry: ProofEntry) => Promise<void>;
}) {
  return (
    <WorkSection title={word(application, 'proof')} line={word(application, 'proof_sub')}>
      {application.proof.map((entry, i) => (
        <ProofRow
          key={`${i}-${entry.kind}`}
          entry={entry}
          action={
            entry.accepted || locked
              ? null
              : {
                  label: word(application, entry.sent ? 'replace' : 'upload'),
                  busy,
                  // Binds the entry here, so the row itself needs no knowledge of which document
                  // it sends. The promise is returned and passed on to the button.
                  onPress: () => onSend(entry),
                }
          }
        />
      ))}
    </WorkSection>
  );
}

/**
 * Draws one document: an icon for its state, its title, its line and perhaps a button. An empty
 * line is skipped so that no blank text takes up space.
 */
function ProofRow({
  entry,
  action,
}: {
  entry: ProofEntry;
  /**
   * Null means no button at all, while busy keeps the button in place but disabled.
   */
  action: { label: string; busy: boolean; onPress: () => Promise<void> } | null;
}) {
  const { colors } = useBrand();
  return (
    <View style={styles.proofRow} testID="proof-row">
      <View {...hiddenFromReaders}>
        {entry.settled ? (
          <CheckCircle size={iconSize.lg} color={colors.success} weight="fill" />
        ) : (
          <FileText size={iconSize.lg} color={colors.accent} />
        )}
      </View>
      <View style={styles.grow}>
        <AppText weight={500}>{entry.title}</AppText>
        {entry.line !== '' ? <AppText variant="feedSmall">{entry.line}</AppText> : null}
      </View>
      {action !== null ? (
        <Button variant="text" dense label={action.label} disabled={action.busy} onPress={action.onPress} />
      ) : null}
    </View>
  );
}

/**
 * Ends in one of two ways. Once accepted, it shows the accepted version in place of the controls:
 * with version '3' the member reads "You accepted version 3 of the agreement." Until then it shows
 * the tick box and the accept button.
 */
export function AgreementSection({
  application,
  agreement,
  ticked,
  busy,
  onTick,
  onAccept,
}: {
  application: Application;
  agreement: Agreement;
  /**
   * Held by the caller. A press on the row reports the opposite value, and accepting needs the box
   * ticked and no request running.
   */
  ticked: boolean;
  busy: boolean;
  onTick: (ticked: boolean) => void;
  onAccept: () => void;
}) {
  const t = useT();
  return (
    <WorkSection
      title={word(application, 'agreement')}
      line={agreement.draft ? word(application, 'draft') : undefined}
    >
      <AppText variant="feedTitle">{agreement.title}</AppText>
      <AppText variant="feedBody">{agreement.text}</AppText>
      <AppText variant="feedTitle" style={styles.conductTitle}>
        {agreement.conductTitle}
      </AppText>
      {agreement.conduct.map((rule, i) => (
        <AppText key={i} variant="feedBody">{`• ${rule}`}</AppText>
      ))}
      <View style={styles.agreementEnd}>
        {agreement.accepted ? (
          <AppText variant="feedSmall" color="success">
            {word(application, 'accepted').replaceAll(':version', agreement.version)}
          </AppText>
        ) : (
          <>
            <CheckRow label={word(application, 'accept')} checked={ticked} onToggle={() => onTick(!ticked)} />
            <Button
              {...outlinedStyle()}
              label={t('services.accept_save')}
              disabled={busy || !ticked}
              onPress={onAccept}
            />
          </>
        )}
      </View>
    </WorkSection>
  );
}

/**
 * Sends the application once nothing is missing. The caller draws it only in the states that offer
 * submitting.
 */
export function SubmitBlock({
  application,
  busy,
  onSubmit,
}: {
  application: Application;
  busy: boolean;
  onSubmit: () => void;
}) {
  // The words and the count are read from separate fields. The sentence appears when there are
  // words, joined with commas, but the button obeys the count: with a count of 1 and no words it
  // stays disabled without a sentence.
  const { missingWords } = application;
  return (
    <View style={styles.submit}>
      {missingWords.length > 0 ? (
        <AppText variant="feedSmall">
          {word(application, 'missing').replaceAll(':what', missingWords.join(', '))}
        </AppText>
      ) : null}
      <Button
        {...orangeStyle()}
        label={word(application, 'submit')}
        disabled={busy || application.missing > 0}
        onPress={onSubmit}
        style={styles.submitButton}
      />
    </View>
  );
}

// The pills of closed services are drawn 44 high, as a dense button.
const closedPillHeight = 44;
// Two lines shown at first; the field grows to four before it scrolls.
const aboutLines = { min: 2, max: 4 };
/**
 * Used for both bounds of the about field: 2 × 22 = 44 at least and 4 × 22 = 88 at most, each plus
 * space.lg. The input's numberOfLines is also 2, so change it together with the minimum.
 */
const aboutLineHeight = 22;

/**
 * Holds no colours. They come from the useBrand hook, which can run only inside a component, while
 * these styles are created once when the module loads.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  divider: { height: space.xl, justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth },
  afterNote: { marginTop: space.sm },
  closedPill: {
    minHeight: closedPillHeight,
    paddingHorizontal: space.lg,
    paddingVertical: space.smPlus,
    borderRadius: radius.pill,
    borderWidth: 1,
    justifyContent: 'center',
  },
  field: { marginTop: space.md },
  about: {
    minHeight: aboutLines.min * aboutLineHeight + space.lg,
    maxHeight: aboutLines.max * aboutLineHeight + space.lg,
  },
  languages: { marginTop: space.sm, marginBottom: space.xsPlus },
  save: { marginTop: space.md },
  proofRow: {
    minHeight: size.row,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingVertical: space.sm,
  },
  grow: { flex: 1 },
  conductTitle: { marginTop: space.sm },
  agreementEnd: { marginTop: space.sm, gap: space.sm },
  submit: { paddingHorizontal: space.lg, paddingTop: space.lg },
  submitButton: { marginTop: space.sm },
});
