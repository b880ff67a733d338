/*
 * Lets an organisation look through its booths and the people who left details there. The route
 * turns the query text into an id, the screen picks between a note, a failure, a placeholder and
 * the body, and the body keeps the chosen id and finds its booth in the loaded list. The leads
 * come from a second query under that booth's id, so when they fail the figures and the download
 * button stay on screen. Pressing a lead opens a sheet that is given only the two ids.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { DownloadSimple } from 'phosphor-react-native/src/icons/DownloadSimple';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { maps, type JsonObject } from '@/api/json_read';
import { useAuthStore } from '@/auth/auth_controller';
import { Bone, Shimmer } from '@/engine/skeletons';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoicePill } from '@/widgets/choices';
import { SafePage } from '@/widgets/safe_page';
import { showSheet } from '@/widgets/sheet';

import { orgBoothsProvider } from '@/growth/growth_queries';
import { growthTitle, growthWords, Kicker, roomyOutline, ShieldLine } from '@/growth/look';
import {
  boothQuery,
  readLeadRow,
  readOrgBooth,
  shownBooth,
  type LeadRow,
  type OrgBooth,
} from './booth_record';
import { ActionError, BoothCard, BoothFailed, BoothList, BoothNote, BoothsLoading } from './booth_parts';
import { leadsProvider, useDownloadLeads } from './booths_queries';
import { LeadSheet } from './lead_sheet';
import '@/l10n/parts/booths.arb';

// "/organisation/leads?booth=": the organisation's booths, one at a time: its
// figures, the people who shared their details, and the list as a file.

const readBooths = (list: JsonObject[] | null) => (list === null ? null : list.map(readOrgBooth));
/**
 * Kept at module level like readBooths, so `select` is the same function on each render and React
 * Query need not run it again for unchanged data.
 */
const readLeads = (reply: JsonObject) => maps(reply, 'data').map(readLeadRow);

/**
 * "?booth=41" gives 41, a repeated value counts by its first entry, and "?booth=x" gives null,
 * which ends up showing the first booth.
 */
export function BoothLeadsRoute() {
  const { booth } = useLocalSearchParams<{ booth?: string | string[] }>();
  return <BoothLeadsScreen booth={boothQuery(booth)} />;
}

export function BoothLeadsScreen({ booth }: { booth: number | null }) {
  const t = useT();
  const queryClient = useQueryClient();
  const signedIn = useAuthStore((s) => s.state.kind === 'signedIn');
  const booths = useQuery({ ...orgBoothsProvider(), select: readBooths, enabled: signedIn });
  // Marks the booth list stale, which makes the query mounted here fetch again.
  const retry = () => queryClient.invalidateQueries({ queryKey: orgBoothsProvider().queryKey });

  let body;
  // Signed out has to be tested first: the query is then disabled and may have no data, which
  // would otherwise fall through to a placeholder that never ends. A null reply and an empty list
  // get the same note. The error test comes before the data is used, so a failed reload replaces a
  // list already on screen.
  if (!signedIn || booths.data === null || booths.data?.length === 0) {
    body = <BoothNote text={t('booths.owners')} />;
  } else if (booths.isError) body = <BoothFailed message={t('booths.failed')} onRetry={retry} />;
  else if (booths.data === undefined) body = <BoothsLoading />;
  else body = <LeadsBody booths={booths.data} preselected={booth} />;

  return (
    <SafePage>
      <AppBar title={t('booths.leads_title')} />
      {body}
    </SafePage>
  );
}

function LeadsBody({ booths, preselected }: { booths: readonly OrgBooth[]; preselected: number | null }) {
  const t = useT();
  const { colors } = useBrand();
  // The preselected id only sets the starting choice; a later change of the prop does not move it
  // while this stays mounted.
  const [chosen, setChosen] = useState(preselected);
  const [error, setError] = useState<string | null>(null);
  const download = useDownloadLeads();
  // Looked up afresh on each render, so a reloaded list brings new figures for the same choice.
  // With ids 7 and 41, a choice of 41 shows the second booth, while 99 or null shows the first.
  const shown = shownBooth(booths, chosen);
  // Reached only with an empty list, which the screen has already answered with a note. It stands
  // after the hooks so that their order never changes.
  if (shown === null) return null;
  const id = shown.id;

  const downloadList = () => {
    // A booth without an id cannot be asked for; its button gets no press handler either.
    if (id === null) return;
    // Clears the last failure, so an old message does not stand beside a new attempt.
    setError(null);
    // The booth shown at the press: choosing another meanwhile keeps this one's name on the file.
    download.mutate({ id, label: shown.label }, { onError: () => setError(t('booths.list_failed')) });
  };

  // The pills appear from two booths up. Comparing with `b === shown` works because shownBooth
  // returns an element of this very list, so one pill is selected even when ids are null or
  // repeated.
  return (
    <BoothList>
      {booths.length >= 2 ? (
        <View style={styles.chips}>
          {booths.map((b, i) => (
            <ChoicePill
              key={`${b.id ?? 'none'}-${i}`}
              label={b.label}
              selected={b === shown}
              onTap={() => setChosen(b.id)}
            />
          ))}
        </View>
      ) : null}
      <Figures booth={shown} />
      <BoothCard>
        <People booth={shown} />
        <Button
          {...roomyOutline()}
          icon={<DownloadSimple size={iconSize.sm} color={colors.accent} />}
          label={t('booths.download_list')}
          busy={download.isPending}
          onPress={id === null ? undefined : downloadList}
          style={styles.download}
        />
        <ActionError text={error} />
        <AppText variant="small" style={styles.listLine}>
          {t('booths.list_line', { count: shown.leads })}
        </AppText>
      </BoothCard>
      <ShieldLine text={t('booths.rule')} style={styles.shield} />
    </BoothList>
  );
}

function Figures({ booth }: { booth: OrgBooth }) {
  const t = useT();
  // A booth without an event has a null name, which is dropped here so that the heading does not
  // start with a separator.
  const heading = [booth.eventName, t('booths.booth', { label: booth.label })]
    .filter((part): part is string => part !== null)
    .join(' · ');
  // A held-back minors figure is null and is drawn as words. The text "0" is not null, so it stays
  // a figure.
  return (
    <BoothCard>
      <Kicker text={heading} />
      <View style={styles.figures}>
        <Figure value={booth.scans} label={t('booths.fig_scans')} />
        <Figure value={booth.shared} label={t('booths.fig_shared')} />
        <Figure value={booth.minors ?? t('booths.fewer')} label={t('booths.fig_minors')} />
      </View>
    </BoothCard>
  );
}

// A figure drawn larger than a growth title.
const FIGURE_SIZE = 20;

function Figure({ value, label }: { value: string; label: string }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.figure, { backgroundColor: colors.ground }]}>
      <AppText style={[growthTitle(colors), styles.figureValue]}>{value}</AppText>
      <AppText variant="small">{label}</AppText>
    </View>
  );
}

// The shape of one lead row while the leads load.
const ROW_BONE = 56;

function People({ booth }: { booth: OrgBooth }) {
  const t = useT();
  const { colors } = useBrand();
  const id = booth.id;
  // The provider needs a number, so a null id becomes 0, and `enabled` keeps that 0 from being
  // requested.
  const leads = useQuery({ ...leadsProvider(id ?? 0), select: readLeads, enabled: id !== null });

  let content;
  // The null id is tested here because its disabled query would otherwise look like loading for
  // good. This branch also leaves `id` a plain number for the rows below.
  if (id === null || leads.isError) {
    content = <AppText style={growthWords(colors)}>{t('booths.failed')}</AppText>;
  } else if (leads.data === undefined) {
    content = (
      <Shimmer announce>
        <Bone height={ROW_BONE} radius={radius.xxl} />
      </Shimmer>
    );
  } else if (leads.data.length === 0) {
    content = <AppText style={growthWords(colors)}>{t('booths.none_yet')}</AppText>;
  } else {
    // The index keeps keys apart when ids are null: two such leads get "none-0" and "none-1".
    content = leads.data.map((lead, i) => (
      <LeadLine key={`${lead.id ?? 'none'}-${i}`} boothId={id} lead={lead} />
    ));
  }

  return (
    <>
      <AppText accessibilityRole="header" style={[growthTitle(colors), styles.peopleTitle]}>
        {t('booths.people_title')}
      </AppText>
      {content}
    </>
  );
}

function LeadLine({ boothId, lead }: { boothId: number; lead: LeadRow }) {
  const t = useT();
  const { colors } = useBrand();
  // Held in a const so that the null check in `open` still applies inside the callback given to
  // showSheet.
  const leadId = lead.id;
  const open = () => {
    if (leadId === null) return;
    // `||` rather than `??`, so an empty name also falls back to the section's title as the
    // sheet's label.
    void showSheet(() => <LeadSheet boothId={boothId} leadId={leadId} />, {
      label: lead.name || t('booths.people_title'),
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      disabled={leadId === null}
      onPress={open}
      style={({ pressed }) => [styles.lead, pressed && { backgroundColor: colors.softFill }]}
    >
      <View style={styles.grow}>
        <AppText weight={500} style={growthWords(colors)}>
          {lead.name}
        </AppText>
        <AppText variant="small">{lead.line}</AppText>
      </View>
      <CaretRight size={iconSize.sm} color={colors.muted} aria-hidden />
    </Pressable>
  );
}

/**
 * The figure's line height follows its font size: 20 * 1.3 = 26. It is listed after growthTitle
 * where it is used, so its values win.
 */
const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingTop: space.sm,
  },
  figures: { flexDirection: 'row', gap: space.sm },
  figure: { flex: 1, padding: space.md, borderRadius: radius.lg },
  figureValue: { fontSize: FIGURE_SIZE, lineHeight: FIGURE_SIZE * 1.3 },
  peopleTitle: { marginBottom: space.xs },
  lead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: size.touch,
    paddingVertical: space.xs,
  },
  grow: { flex: 1 },
  download: { marginTop: space.sm },
  listLine: { marginTop: space.xs },
  shield: { paddingHorizontal: space.lg, paddingVertical: space.md },
});
