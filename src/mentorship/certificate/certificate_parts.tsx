/*
 * Draws the blocks of the certificate page from parsed data and hands every tap back to the
 * caller. The chosen fields and the last error are held outside and come in as props, so no block
 * here sends a request or keeps state. The panel for the mentoring counted so far shows either the
 * issuing block or the reason there is none. The list settles for each row whether a review is
 * offered, and the row then decides between a download and that review. Dates and durations are
 * turned into words here, just before they are shown.
 */
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { Copy } from 'phosphor-react-native/src/icons/Copy';
import { Download } from 'phosphor-react-native/src/icons/Download';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { User } from 'phosphor-react-native/src/icons/User';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { Quiet } from '@/mentorship/badges/badge_screen_parts';
import { CertificateCard } from '@/mentorship/record/certificate_card';
import { FactsLines } from '@/mentorship/record/facts_lines';
import { dayText } from '@/mentorship/record/record_dates';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoicePill } from '@/widgets/choices';

import {
  rowOffersReview,
  timeText,
  type CertificatePage,
  type CertificateRow,
  type CurrentCertificate,
} from './certificate_reply';
import '@/l10n/parts/recognition.arb';

// The blocks of the certificate screen; the screen wires their actions.

/** A surface-coloured panel with room inside. */
export function Box({ children, testID }: { children: ReactNode; testID?: string }) {
  const { colors } = useBrand();
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: colors.surface }]}>
      {children}
    </View>
  );
}

/** The error text of the last failed issue or download, in the danger colour. */
export function ErrorLine({ error }: { error: string | null }) {
  // Null means nothing has failed, and drawing nothing also leaves no gap in the box around it.
  // When text does appear, the polite live region lets a screen reader announce it without cutting
  // off other speech.
  if (error === null) return null;
  return (
    <AppText variant="feedSmall" color="danger" accessibilityLiveRegion="polite" testID="certificate-error">
      {error}
    </AppText>
  );
}

/**
 * The component does not check the status of current, so the caller must pass a certificate that
 * is valid. The callbacks get the bare number and address; encoding, opening and copying are left
 * to the caller.
 */
export type ValidProps = {
  readonly current: CurrentCertificate;
  readonly nextFrom: string | null;
  readonly error: string | null;
  readonly onDownload: (number: string) => void;
  readonly onCopy: (address: string) => void;
};

/** A valid certificate: its picture, then its number, its figures and what can be done with it. */
export function ValidCertificate({ current, nextFrom, error, onDownload, onCopy }: ValidProps) {
  const t = useT();
  const { colors } = useBrand();
  const number = current.number ?? '';
  // Held in a constant so that the null check below still counts inside the press handler.
  // TypeScript would forget it for a property read there again. Without an address there is no
  // copy button.
  const checkUrl = current.checkUrl;
  return (
    <>
      <CertificateCard certificate={current.card} />
      <View style={styles.gap} />
      <Box testID="certificate-valid">
        <AppText variant="feedTitle" weight={500}>
          {number}
        </AppText>
        <AppText variant="feedSmall">
          {t('recognition.issued_line', {
            date: dayText(current.issuedAt),
            count: current.sessions,
            time: current.time,
          })}
        </AppText>
        <Button
          label={t('recognition.download')}
          icon={<Download size={iconSize.sm} color={colors.white} />}
          onPress={() => onDownload(number)}
        />
        {checkUrl !== null ? (
          <Button
            variant="outlined"
            label={t('recognition.copy')}
            icon={<Copy size={iconSize.sm} color={colors.accent} />}
            onPress={() => onCopy(checkUrl)}
          />
        ) : null}
        <ErrorLine error={error} />
        <Quiet icon={CalendarBlank} text={t('recognition.next_line', { date: dayText(nextFrom) })} />
      </Box>
    </>
  );
}

/**
 * The chosen entries are field keys, not labels. The error reaches the screen only through the
 * issuing block, so it is not shown while the page cannot issue.
 */
export type TodayProps = {
  readonly page: CertificatePage;
  readonly chosen: readonly string[];
  readonly error: string | null;
  readonly onToggle: (key: string) => void;
  readonly onIssue: () => void;
  readonly onReview: (number: string) => void;
};

/** The mentoring counted so far, then the issuing block or why none can be issued. */
export function CountedSoFarPanel({ page, chosen, error, onToggle, onIssue, onReview }: TodayProps) {
  const t = useT();
  const { colors } = useBrand();
  const { today, current } = page;
  // Sessions still waiting to be confirmed are mentioned apart from the count. With 2 waiting, a
  // second sentence follows the first; with 0 there is only the first.
  const note =
    today.waiting > 0
      ? `${t('recognition.counted_only')} ${t('recognition.waiting', { count: today.waiting })}`
      : t('recognition.counted_only');
  // Set only for a withdrawn current certificate that has a number, since a review request has to
  // name one. The button also needs canIssue to be false, because it stands beside the reason that
  // replaces the issuing block.
  const reviewed = current !== null && current.status === 'withdrawn' ? current.number : null;
  // The split line appears only with at least one group session, because otherwise it would repeat
  // the total. Unknown minutes give an empty value, not a zero duration. When the service sends no
  // reason for refusing, a general sentence takes its place.
  return (
    <Box testID="certificate-today">
      <View style={[styles.figure, { backgroundColor: colors.navyTile }]}>
        <AppText variant="h1" weight={600} color="white">
          {today.sessionsText}
        </AppText>
        <AppText variant="feedSmall" color="white">
          {t('recognition.sessions_held')}
        </AppText>
        {today.group > 0 ? (
          <AppText variant="feedSmall" color="white">
            {t('recognition.split', { one: today.oneToOne, group: today.group })}
          </AppText>
        ) : null}
      </View>
      <FactsLines
        facts={[
          {
            icon: Clock,
            label: t('recognition.time_given'),
            value: today.minutes === null ? '' : timeText(t, today.minutes),
          },
          {
            icon: CalendarBlank,
            label: t('recognition.period'),
            value: t('recognition.period_today', { from: dayText(today.periodFrom) }),
          },
          { icon: User, label: t('recognition.name_printed'), value: today.name },
        ]}
      />
      <Quiet icon={Info} text={note} />
      {page.canIssue ? (
        <IssuingBlock page={page} chosen={chosen} error={error} onToggle={onToggle} onIssue={onIssue} />
      ) : (
        <>
          <AppText variant="feedBody">{page.whyLabel ?? t('recognition.not_issuable')}</AppText>
          {reviewed !== null ? (
            <Button
              variant="text"
              align="start"
              label={t('recognition.ask_review')}
              onPress={() => onReview(reviewed)}
            />
          ) : null}
        </>
      )}
    </Box>
  );
}

/**
 * Picked from the panel's props so that the two stay in step. The review callback is left out
 * because this block is drawn only when a certificate can be issued.
 */
type IssuingProps = Pick<TodayProps, 'page' | 'chosen' | 'error' | 'onToggle' | 'onIssue'>;

/** The fields to print as chips (never none chosen), then the button that asks to confirm. */
function IssuingBlock({ page, chosen, error, onToggle, onIssue }: IssuingProps) {
  const t = useT();
  // The heading counts these offered fields, so it stays at 3 when a chip is switched off. Every
  // tap is passed on as it is; the caller's toggle handler is what keeps the last chosen field
  // from being dropped.
  const fields = page.today.fields;
  return (
    <View style={styles.issuing} testID="certificate-issuing">
      <AppText variant="feedTitle" weight={500} accessibilityRole="header">
        {t('recognition.fields_to_print', { count: fields.length })}
      </AppText>
      <View style={styles.chips}>
        {fields.map((field) => (
          <ChoicePill
            key={field.key}
            label={field.label}
            selected={chosen.includes(field.key)}
            onTap={() => onToggle(field.key)}
          />
        ))}
      </View>
      {page.nameCheck ? <AppText variant="feedSmall">{t('recognition.name_check_note')}</AppText> : null}
      <ErrorLine error={error} />
      <Button tone="cta" label={t('recognition.issue')} onPress={onIssue} testID="certificate-issue" />
      <Quiet icon={CalendarBlank} text={t('recognition.once', { period: page.period })} />
    </View>
  );
}

/**
 * The list takes the whole page, not just the rows, because a row's review offer also depends on
 * which certificate is the current one.
 */
export type ListProps = {
  readonly page: CertificatePage;
  readonly onDownload: (number: string) => void;
  readonly onReview: (number: string) => void;
};

/** Every certificate issued, in the service's order. */
export function CertificateList({ page, onDownload, onReview }: ListProps) {
  const t = useT();
  // A row waiting for its name check may have no number, so the index is part of the key; two such
  // rows would otherwise share an empty one. The first row is marked because it has no dividing
  // line above it.
  return (
    <Box testID="certificate-list">
      {page.certificates.length === 0 ? (
        <AppText variant="feedSmall">{t('recognition.none_yet')}</AppText>
      ) : (
        page.certificates.map((row, i) => (
          <ListRow
            key={`${i}-${row.number ?? ''}`}
            row={row}
            first={i === 0}
            review={rowOffersReview(row, page.current)}
            onDownload={onDownload}
            onReview={onReview}
          />
        ))
      )}
    </Box>
  );
}

/**
 * Builds the small text under a row's title as one string with line breaks. An issued row that was
 * withdrawn for a stated reason gets three lines; a row never issued gets its status label in
 * place of the issue line.
 */
function subtitleOf(t: ReturnType<typeof useT>, row: CertificateRow): string {
  const lines: string[] = [
    row.issuedAt !== null
      ? t('recognition.issued_line', { date: dayText(row.issuedAt), count: row.sessions, time: row.time })
      : row.statusLabel,
  ];
  if (row.status === 'withdrawn') {
    lines.push(t('recognition.withdrawn_line', { date: dayText(row.withdrawnAt) }));
    // The reason is optional, so a withdrawal without one ends after its date.
    if (row.withdrawalReason !== null) lines.push(t('recognition.reason', { reason: row.withdrawalReason }));
  }
  return lines.join('\n');
}

function ListRow({
  row,
  first,
  review,
  onDownload,
  onReview,
}: {
  row: CertificateRow;
  first: boolean;
  /**
   * Worked out by the list, but followed only when the row cannot be downloaded and has a number.
   */
  review: boolean;
  onDownload: (number: string) => void;
  onReview: (number: string) => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  const ink = useInk();
  // A constant keeps the later null check valid inside the press handler.
  const number = row.number;
  // Both kinds of row share this content. A row with neither number nor issue date shows its
  // status label twice, as the title and as the text below.
  const words = (
    <>
      <View aria-hidden style={styles.rowIcon}>
        <FileText size={iconSize.md} color={colors.muted} />
      </View>
      <View style={styles.rowWords}>
        <AppText variant="feedTitle" weight={500}>
          {number ?? row.statusLabel}
        </AppText>
        <AppText variant="feedSmall">{subtitleOf(t, row)}</AppText>
      </View>
    </>
  );
  // The dividing line belongs to the top of each later row, so none is drawn above the first or
  // below the last.
  const frame = [styles.row, first ? null : [styles.between, { borderTopColor: colors.hairline }]];
  // Downloading is tested first, so a withdrawn certificate that can still be downloaded gets no
  // review button. The whole row is then one press target, which leaves no room for a second
  // button inside it.
  if (row.canDownload) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityHint={t('recognition.download')}
        onPress={() => onDownload(number ?? '')}
        android_ripple={ink.ripple}
        style={({ pressed }) => [frame, pressed && { backgroundColor: ink.pressed }]}
        testID="certificate-row"
      >
        {words}
        <View aria-hidden style={styles.rowIcon}>
          <Download size={iconSize.md} color={colors.accent} />
        </View>
      </Pressable>
    );
  }
  // A plain view, so pressing the row does nothing and the review button is the only control it
  // can hold.
  return (
    <View style={frame} testID="certificate-row">
      {words}
      {review && number !== null ? (
        <Button variant="text" dense label={t('recognition.ask_review')} onPress={() => onReview(number)} />
      ) : null}
    </View>
  );
}

// The big figure's box has the rounder corners of a tile.
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: radius.lg, padding: space.lg, gap: space.md },
  gap: { height: space.lg },
  figure: { borderRadius: radius.xxl, padding: space.lg, gap: space.xxs },
  issuing: { gap: space.md, marginTop: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: size.touch,
    paddingVertical: space.sm,
  },
  between: { borderTopWidth: StyleSheet.hairlineWidth },
  rowIcon: { justifyContent: 'center' },
  rowWords: { flex: 1, gap: space.xxs },
});
