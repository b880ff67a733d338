/*
 * Opens a candidate's details on request and shows how many of the month's views are used.
 * CandidateOpenButton posts the opening through openCandidate, tells its parent by onOpened, then
 * shows the reply in a sheet. CandidateViewsLine draws the meter from the counts it is given and
 * names their month with viewsMonth. The button and the meter share no state here: a new count
 * reaches the meter through its props, which is why the parent has to be told.
 */
import { useMutation } from '@tanstack/react-query';
import { Eye } from 'phosphor-react-native/src/icons/Eye';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { objOrNull, str, strOrNull, strs, type JsonObject } from '@/api/json_read';
import { useStrings, useT } from '@/l10n/app_strings';
import { device } from '@/platform/platform';
import { dateLocale, feedDate, parseStamp } from '@/social/helpers';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { kampala, monthNames } from '@/widgets/formats';
import { showSheet } from '@/widgets/sheet';

import { ToolBox } from './tool_box';
import { MeterLine } from './usage_meter';
import '@/l10n/parts/tools.arb';

// Opening a candidate's full details, which uses one of the organisation's
// monthly candidate views, and the meter of those views.

/** The candidate views of this month: `limit` null means no limit; `resetsOn` a calendar day. */
export type CandidateViews = {
  readonly used: number;
  readonly limit: number | null;
  readonly resetsOn: string;
};

/** What the open control reads of a candidate. */
export type OpenableCandidate = {
  readonly id: string;
  /**
   * The stamp of an earlier opening. When it is set, the control offers to open again and pays no
   * heed to `canOpen`.
   */
  readonly openedAt: string | null;
  /**
   * Whether a first opening is allowed. When false, the button has no press and the day the views
   * start again is shown above it.
   */
  readonly canOpen: boolean;
};

/** Opens a candidate and gives the details the service sends. */
export async function openCandidate(id: string): Promise<JsonObject> {
  // A POST, because the opening counts: it belongs behind a press, not in a query that may refetch
  // by itself.
  const reply = await apiClientProvider().post(apiPath`/me/organisation/candidates/${id}/open`, {});
  // A reply without a data object gives {}, so an opening that went through still shows a sheet
  // with the parts it can fill.
  return objOrNull(reply, 'data') ?? {};
}

/** The name of the month whose views are counted: the one before the day they start again. */
export function viewsMonth(resetsOn: string, locale: string, now: number = device().clock.now()): string {
  // One day back from the restart falls in the month being counted: "2026-02-01" steps back to 31
  // January, so the name is January. When the day cannot be read, the present month in Kampala is
  // used.
  const at = parseStamp(resetsOn);
  const k = kampala(at === null ? now : at - 86_400_000);
  try {
    // Built on the 15th and formatted in UTC, so no time zone can move it into a neighbouring
    // month. Date.UTC counts months from 0 and `k.month` from 1, hence the minus one.
    return new Intl.DateTimeFormat(dateLocale(locale), { month: 'long', timeZone: 'UTC' }).format(
      new Date(Date.UTC(k.year, k.month - 1, 15)),
    );
  } catch {
    // Reached when Intl throws, as it does for a malformed locale tag. The list starts at 0, so
    // month 1 reads entry 0.
    return monthNames[k.month - 1]!;
  }
}

type CandidateOpenButtonProps = {
  candidate: OpenableCandidate;
  /** The day the views start again. */
  resetsOn: string;
  /** Runs after an opening succeeded, so the search shows the new count. */
  onOpened: () => void;
};

/** The control that opens a candidate's details, or opens them again. */
export function CandidateOpenButton({ candidate, resetsOn, onOpened }: CandidateOpenButtonProps) {
  const t = useT();
  const { locale } = useStrings();
  // Words shown under the button. They are cleared when the next try starts, so an old refusal
  // does not stand beside a running request.
  const [failure, setFailure] = useState<string | null>(null);
  // The details' sheet is open: a second press would count another view.
  const [showing, setShowing] = useState(false);
  // Belongs to this one control, so a running opening leaves the buttons of other candidates as
  // they are.
  const opening = useMutation({ mutationFn: () => openCandidate(candidate.id) });

  const open = () => {
    setFailure(null);
    // Callbacks handed to `mutate` itself are skipped once the component is gone, so leaving the
    // screen during the request brings up no sheet afterwards.
    opening.mutate(undefined, {
      onSuccess: (details) => {
        // Called before the sheet is shown, so the count can be renewed while the details are
        // being read.
        onOpened();
        setShowing(true);
        // The promise settles when the sheet closes, and `finally` gives the button its press back
        // even if it rejects.
        void showCandidateDetails(details).finally(() => setShowing(false));
      },
      // The service's own words come first, as they can explain a refusal. Other errors, and a
      // message of "", get the general text.
      onError: (e) =>
        setFailure(
          e instanceof ApiException && e.message !== '' ? e.message : t('tools.candidates.open_failed'),
        ),
    });
  };
  // Covers both waits: `isPending` from the press to the reply, `showing` from the reply until the
  // sheet closes.
  const press = opening.isPending || showing ? undefined : open;

  // A candidate opened before can be opened again even when `canOpen` is false. One not yet opened
  // keeps its button in view, but without `canOpen` it has no press.
  return (
    <View style={styles.control}>
      {candidate.openedAt !== null ? (
        <>
          <AppText variant="small">
            {t('tools.candidates.opened_on', { date: feedDate(locale, candidate.openedAt) })}
          </AppText>
          <Button
            variant="outlined"
            label={t('tools.candidates.again')}
            onPress={press}
            busy={opening.isPending}
          />
        </>
      ) : (
        <>
          {candidate.canOpen ? null : (
            <AppText variant="small">
              {t('tools.candidates.rests_on', { date: feedDate(locale, resetsOn) })}
            </AppText>
          )}
          <Button
            label={t('tools.candidates.open')}
            onPress={candidate.canOpen ? press : undefined}
            busy={opening.isPending}
          />
        </>
      )}
      {failure !== null ? (
        <AppText variant="small" color="danger" accessibilityLiveRegion="polite">
          {failure}
        </AppText>
      ) : null}
    </View>
  );
}

/** The candidate's details in a bottom sheet; resolves when it closes. */
export function showCandidateDetails(details: JsonObject): Promise<void> {
  const name = str(details, 'name');
  // Whatever the sheet closes with is dropped, so callers learn just that it has closed.
  return showSheet<void>((close) => <CandidateDetails details={details} onClose={() => close()} />, {
    label: name,
  }).then(() => undefined);
}

// Texts the service sends, in the order a recruiter reads them.
const detailLines = ['experience', 'availability', 'phone', 'email', 'about'] as const;

/**
 * Place, detail lines and skills are drawn when the service sent them, so a sparse reply gives a
 * shorter sheet without bare headings.
 */
function CandidateDetails({ details, onClose }: { details: JsonObject; onClose: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  const name = str(details, 'name');
  const district = strOrNull(details, 'district');
  const education = strOrNull(details, 'education');
  // Null and "" are both dropped before the join, so the dot stands between two real parts: a
  // district without an education shows alone.
  const place = [
    district || null,
    education ? t('tools.candidates.card_education', { education }) : null,
  ].filter((s): s is string => s !== null);
  const skills = strs(details, 'skills');
  return (
    <ScrollView contentContainerStyle={styles.details}>
      <AppText variant="h2" accessibilityRole="header">
        {name}
      </AppText>
      {place.length > 0 ? <AppText variant="small">{place.join(' · ')}</AppText> : null}
      {detailLines.map((key) => {
        // A missing line and an empty one are both skipped. The text is selectable so that a phone
        // number or an email can be copied.
        const line = strOrNull(details, key);
        return line ? (
          <AppText key={key} selectable>
            {line}
          </AppText>
        ) : null;
      })}
      {skills.length > 0 ? (
        <View style={styles.skills}>
          <AppText variant="feedTitle">{t('tools.candidates.skills')}</AppText>
          <View style={styles.chips}>
            {skills.map((skill, i) => (
              <View key={`${skill}-${i}`} style={[styles.chip, { backgroundColor: colors.softFill }]}>
                <AppText variant="feedSmall" color="ink">
                  {skill}
                </AppText>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      <View style={styles.exact}>
        <Eye size={iconSize.xs} color={colors.muted} aria-hidden />
        <AppText variant="small" style={styles.exactText}>
          {t('tools.candidates.exact', { name })}
        </AppText>
      </View>
      <Button variant="outlined" label={t('tools.candidates.close')} onPress={onClose} style={styles.close} />
    </ScrollView>
  );
}

/** The meter of this month's candidate views. */
export function CandidateViewsLine({ views }: { views: CandidateViews }) {
  const t = useT();
  const { locale } = useStrings();
  const date = feedDate(locale, views.resetsOn);
  // True once the limit is reached or passed: 10 of 10 and 11 of 10 are used up, 9 of 10 is not. A
  // limit of 0 is used up from the start, so null must be tested for by itself and not by
  // truthiness.
  const used = views.limit !== null && views.used >= views.limit;
  // Without a limit there is nothing to measure against, so the label gives the bare count and
  // names no month.
  const label =
    views.limit === null
      ? t('tools.candidates.count', { count: views.used })
      : t('tools.candidates.meter', {
          used: views.used,
          limit: views.limit,
          month: viewsMonth(views.resetsOn, locale),
        });
  // Below the meter stands the notice that openings rest, or the day the views start again while
  // some are left, or nothing when there is no limit.
  return (
    <ToolBox>
      <MeterLine used={views.used} limit={views.limit} label={label} />
      {used ? (
        <View style={styles.rests}>
          <AppText variant="feedTitle">{t('tools.candidates.rests_title', { date })}</AppText>
          <AppText variant="small">{t('tools.candidates.rests_line')}</AppText>
        </View>
      ) : views.limit !== null ? (
        <AppText variant="small" style={styles.meterLine}>
          {t('tools.candidates.meter_line', { date })}
        </AppText>
      ) : null}
    </ToolBox>
  );
}

/**
 * `flexWrap` lets a long list of skills run over several rows.
 */
const styles = StyleSheet.create({
  control: { gap: space.sm, marginTop: space.sm },
  details: { padding: space.lg, paddingBottom: space.xl, gap: space.sm },
  skills: { marginTop: space.xs, gap: space.xsPlus },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus },
  chip: { borderRadius: radius.lg, paddingHorizontal: space.md, paddingVertical: space.xsPlus },
  exact: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus, marginTop: space.xs },
  exactText: { flex: 1 },
  close: { marginTop: space.xs },
  rests: { marginTop: space.sm },
  meterLine: { marginTop: space.xsPlus },
});
