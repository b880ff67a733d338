/*
 * Shows the suggestions reply as two lists of boxes and starts the two actions that can alter it.
 * The section keeps no state: each render reads schoolData afresh, and waitsFor links the lists by
 * deciding from the sent suggestions which record fields still offer a button. A field's button
 * opens the sheet, and a waiting suggestion can be withdrawn. On success either action calls
 * onChanged, and the rows change once the parent passes in newer data, so nothing here edits a
 * list by hand.
 */
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { PageEmpty } from '@/pages';
import { kampalaNow } from '@/social/kampala_time';
import { useBrand, type BrandColors } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSnackbar } from '@/widgets/snackbar';

import { ToolBox } from '@/organisations/tool_box';
import { askSuggestion } from './suggest_sheet';
import {
  readSuggestions,
  statusLabel,
  statusLine,
  statusTone,
  waitsFor,
  type RecordField,
  type SentSuggestion,
  type StatusTone,
} from './suggestion_records';
import { useWithdrawSuggestion } from './suggestions_queries';
import '@/l10n/parts/tools.arb';

// The foot of the school tools screen: the suggestions the school sent about
// its public record, with their outcome, and the record's fields, each open
// to a new suggestion unless one about it waits.

export type SuggestionsSectionProps = {
  /** The "data" of the suggestions reply the school tools screen loads. */
  schoolData: JsonObject | null;
  /** Runs after a suggestion was sent or withdrawn: the screen reads both its replies again. */
  onChanged: () => void;
};

/**
 * An unclaimed school gets no section at all, not even the headings. An allowance of 0 is still
 * shown, because only null, meaning no allowance was set, hides that line.
 */
export function SuggestionsSection({ schoolData, onChanged }: SuggestionsSectionProps) {
  const t = useT();
  const page = readSuggestions(schoolData);
  // This return stands after the component's one hook, so the hook order stays the same when a
  // reload turns the school from unclaimed to claimed.
  if (!page.claimed) return null;
  // Row keys join the position to the id or field name, so two record fields both named "fee" on
  // different subjects still get distinct keys, "0-fee" and "1-fee".
  return (
    <View style={styles.section} testID="suggestions-section">
      <AppText accessibilityRole="header" variant="h3">
        {t('tools.suggest.list_title')}
      </AppText>
      <View style={styles.rows}>
        {page.sent.length === 0 ? (
          <PageEmpty
            icon={PencilSimple}
            title={t('tools.suggest.none_title')}
            line={t('tools.suggest.none_line')}
          />
        ) : (
          page.sent.map((s, i) => <SuggestionRow key={`${i}-${s.id}`} suggestion={s} onChanged={onChanged} />)
        )}
      </View>
      <AppText accessibilityRole="header" variant="h3" style={styles.recordTitle}>
        {t('tools.suggest.record_title')}
      </AppText>
      <AppText variant="small">{t('tools.suggest.record_line')}</AppText>
      {page.leftThisMonth !== null && (
        <AppText variant="small" testID="suggestions-left">
          {t('tools.suggest.left', { n: page.leftThisMonth })}
        </AppText>
      )}
      <View style={styles.rows}>
        {page.record.map((field, i) => (
          <FieldRow
            key={`${i}-${field.field}`}
            index={i}
            field={field}
            waiting={waitsFor(field, page.sent)}
            onChanged={onChanged}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Offers the sheet button or, while a suggestion waits, plain words in its place, so a second one
 * about the same field cannot be started from here.
 */
function FieldRow({
  index,
  field,
  waiting,
  onChanged,
}: {
  index: number;
  field: RecordField;
  /**
   * Worked out by waitsFor from the text of `what` alone, so two fields with the same wording wait
   * together.
   */
  waiting: boolean;
  /**
   * Goes to the sheet as its onSent. It hangs on the mutation itself, not on the sheet's promise,
   * so the reload also happens when the sheet was dragged away before the reply came.
   */
  onChanged: () => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  // The service keeps the monthly allowance: a refusal reaches the sheet as its error.
  const open = () => askSuggestion(field, onChanged, t('tools.suggest.sheet_title'));
  return (
    <ToolBox testID={`record-field-${index}`}>
      <AppText variant="feedLabel">{field.what}</AppText>
      <AppText variant="feedBody" style={styles.value}>
        {field.now ?? t('tools.suggest.nothing')}
      </AppText>
      {waiting ? (
        <AppText variant="small" style={styles.waitingNote}>
          {t('tools.suggest.waiting')}
        </AppText>
      ) : (
        <Button
          variant="text"
          align="start"
          label={t('tools.suggest.open')}
          icon={<PencilSimple size={iconSize.sm} color={colors.accent} />}
          onPress={open}
        />
      )}
    </ToolBox>
  );
}

/**
 * Draws one sent suggestion with its outcome, and offers withdrawal just while the status is
 * "waiting".
 */
function SuggestionRow({ suggestion: s, onChanged }: { suggestion: SentSuggestion; onChanged: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  // Each row holds its own mutation, so one withdrawal under way leaves the other rows alone.
  // onChanged is given here, not to mutate below, because callbacks given to mutate are dropped if
  // the row unmounts first.
  const withdrawal = useWithdrawSuggestion(onChanged);
  // Colour and words are chosen separately: "waiting" and an unknown status both become the tone
  // "other" and share its colours, while statusLabel still tells them apart.
  const tone = toneColours(statusTone(s.status), colors);
  // The time is read at render, so "sent today" gives way to a date at the first render after
  // midnight in Kampala, not at midnight itself.
  const line = statusLine(t, s, kampalaNow());

  // Returns a promise that lasts as long as the request, as the sheet's submit does, and resolves
  // after a refusal too, so the button's handler never sees a rejection.
  const withdraw = () => {
    const fallback = t('tools.offline');
    return new Promise<void>((settled) =>
      withdrawal.mutate(s.id, {
        // The list stays as it was; only the service's refusal or a lost connection is told.
        onError: (e) => {
          // The || also replaces an empty message, which ?? would let through as a blank snackbar.
          if (e instanceof ApiException) showSnackbar(e.message || fallback);
        },
        onSettled: () => settled(),
      }),
    );
  };

  // An empty line is left out, as for an accepted suggestion without a decision date or a declined
  // one without a reason; the chip then stands alone.
  return (
    <ToolBox testID={`suggestion-${s.id}`}>
      <AppText variant="feedTitle">{s.what}</AppText>
      <AppText variant="feedBody" style={styles.firstLine}>
        {t('tools.suggest.now_label')} {s.now ?? t('tools.suggest.nothing')}
      </AppText>
      <AppText variant="feedBody">
        {t('tools.suggest.should_label')} <AppSpan weight={500}>{s.proposed}</AppSpan>
      </AppText>
      <View style={styles.status}>
        <View style={[styles.chip, { backgroundColor: tone.fill }]}>
          <AppText variant="label" style={{ color: tone.text }}>
            {statusLabel(t, s.status)}
          </AppText>
        </View>
        {line !== '' && <AppText variant="small">{line}</AppText>}
      </View>
      {s.status === 'waiting' && (
        <View style={styles.end}>
          <Button variant="text" label={t('tools.suggest.withdraw')} onPress={withdraw} />
        </View>
      )}
    </ToolBox>
  );
}

function toneColours(tone: StatusTone, colors: BrandColors): { fill: string; text: string } {
  switch (tone) {
    case 'accepted':
      return { fill: colors.softSuccess, text: colors.success };
    case 'declined':
      return { fill: colors.softDanger, text: colors.danger };
    // Reached by the tone "other", so a status the service adds later still gets readable colours.
    default:
      return { fill: colors.softAmber, text: colors.ink };
  }
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: space.lg, gap: space.xsPlus },
  rows: { gap: space.sm, marginBottom: space.xxs },
  recordTitle: { marginTop: space.smPlus },
  value: { marginTop: space.xxs },
  waitingNote: { marginTop: space.xsPlus },
  firstLine: { marginTop: space.xs },
  status: {
    marginTop: space.xsPlus,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.sm,
    rowGap: space.xs,
  },
  chip: { borderRadius: radius.lg, paddingHorizontal: space.sm, paddingVertical: space.xxs },
  end: { alignItems: 'flex-end' },
});
