/*
 * Shows one booth, from the code in the route to the cards a member can act on. BoothRoute turns
 * the route parameter into a string, BoothScreen loads the record for it and picks between
 * failure, loading, no booth and the body, and BoothBody lays out the head card with what follows
 * it. That layout rests on the loaded record: the member's standing first, then whether the booth
 * is open. A share made in ShareCard comes back as a reloaded record, so no view here keeps its
 * own copy of the standing.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { router, useLocalSearchParams } from 'expo-router';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { Compass } from 'phosphor-react-native/src/icons/Compass';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';
import { SafePage } from '@/widgets/safe_page';

import { growthTitle, growthWords, roomyOutline, ShieldLine } from '@/growth/look';
import { initialsOf, type BoothCareer, type BoothOpening, type BoothRecord } from './booth_record';
import { BoothCard, BoothFailed, BoothList, BoothNote, BoothsLoading } from './booth_parts';
import { boothProvider } from './booths_queries';
import { ShareCard } from './share_card';
import '@/l10n/parts/booths.arb';

// "/b/:code": a booth at an event. Opening it signed in is the visit the
// service counts; what follows depends on the member's standing there.

const go = (path: string | null) => {
  // A null path means there is no page to open, and the press does nothing. A real path is pushed,
  // so going back returns to the booth.
  if (path !== null) router.push(path);
};

export function BoothRoute() {
  // A route parameter can be absent or, when repeated, an array; both become an empty code, so
  // BoothScreen can rely on a string.
  const { code } = useLocalSearchParams<{ code?: string }>();
  return <BoothScreen code={typeof code === 'string' ? code : ''} />;
}

export function BoothScreen({ code }: { code: string }) {
  const t = useT();
  const queryClient = useQueryClient();
  const booth = useQuery(boothProvider(code));
  // Still loading (undefined) and no booth (null) are alike to the title, so both become null
  // here; the body below tells them apart.
  const record = booth.data ?? null;
  // The record is not reloaded by itself, so a retry has to invalidate it. For a signed-in member
  // that load posts another visit: call this from a press, not from an effect.
  const retry = () => queryClient.invalidateQueries({ queryKey: boothProvider(code).queryKey });

  let body;
  // The order matters. A failed reload leaves the earlier record in `data`, so isError is asked
  // first and the failure takes the old booth's place. After that, undefined means nothing has
  // arrived yet, while null is an answer, such as a 404, and gets a note without a retry.
  if (booth.isError) body = <BoothFailed message={t('booths.failed')} onRetry={retry} />;
  else if (booth.data === undefined) body = <BoothsLoading />;
  else if (booth.data === null) body = <BoothNote text={t('booths.failed')} />;
  else body = <BoothBody code={code} booth={booth.data} />;

  // The title names the booth only while the body shows it: after a failed reload the old record
  // is still there, but the general title is used.
  return (
    <SafePage>
      <AppBar
        title={
          record !== null && !booth.isError ? t('booths.booth', { label: record.label }) : t('booths.title')
        }
      />
      {body}
    </SafePage>
  );
}

/**
 * Standings that never get the ShareCard, and with it miss that card's own button to the
 * organisation's page; the head card offers the page to them instead.
 */
const seesPageOnly = new Set(['minor', 'birth', 'staff']);

function BoothBody({ code, booth }: { code: string; booth: BoothRecord }) {
  const t = useT();
  const { colors } = useBrand();
  const { organisation, standing } = booth;
  // Null when the organisation has no slug. Each button that leads to the page is then left out
  // rather than shown without effect.
  const page = organisation.slug === null ? null : appPath`/organisations/${organisation.slug}`;
  // Null for an empty list, so that no card appears with a heading and no rows.
  const careers = booth.careers.length > 0 ? <CareersCard careers={booth.careers} /> : null;

  let rest;
  // Asked before `open`, so a member who has shared keeps this view after the booth closes.
  // Careers stand in only when there are no openings: with 2 openings and 3 careers, just the
  // openings show.
  if (standing === 'shared') {
    rest = (
      <>
        {booth.openings.length > 0 ? (
          <OpeningsCard name={organisation.name} openings={booth.openings} page={page} />
        ) : (
          careers
        )}
        <Button
          variant="text"
          label={t('booths.details_link')}
          onPress={() => router.push('/account/shared-details')}
          style={styles.textButton}
        />
      </>
    );
  } else if (booth.open) {
    // The offer needs all three: standing 'ask', mayShare, and details to offer, which ShareCard
    // takes as non-null. With 'ask' and mayShare but null details, the careers and the shield line
    // show instead, with the booth's own words or, where those are null, the general line.
    rest =
      standing === 'ask' && booth.mayShare && booth.details !== null ? (
        <ShareCard code={code} booth={booth} details={booth.details} page={page} />
      ) : (
        <>
          {careers}
          <ShieldLine text={booth.words ?? t('booths.adults')} style={styles.shield} />
        </>
      );
  } else {
    // Before the opening, closedLine is the card's whole message and takes the title style.
    // Otherwise the card has a fixed title and closedLine becomes the text under it.
    rest = (
      <>
        <BoothCard>
          {booth.notYet ? (
            <AppText style={growthTitle(colors)}>{booth.closedLine}</AppText>
          ) : (
            <>
              <AppText style={growthTitle(colors)}>{t('booths.closed_title')}</AppText>
              <AppText style={growthWords(colors)}>{booth.closedLine}</AppText>
            </>
          )}
          {page !== null ? (
            <Button
              {...roomyOutline()}
              label={t('booths.see_page')}
              onPress={() => go(page)}
              style={styles.gapAbove}
            />
          ) : null}
        </BoothCard>
        {careers}
      </>
    );
  }

  // Once details are shared, the pill and the nowHas line take the place of the organisation's
  // summary; an empty summary draws nothing, which avoids a bare gap.
  return (
    <BoothList>
      <BoothCard>
        <OrgHead booth={booth} />
        {standing === 'shared' ? (
          <>
            <SharedPill />
            <AppText style={growthWords(colors)}>{booth.nowHas}</AppText>
          </>
        ) : organisation.summary !== '' ? (
          <AppText style={[growthWords(colors), styles.gapAbove]}>{organisation.summary}</AppText>
        ) : null}
        {standing !== null && seesPageOnly.has(standing) && page !== null ? (
          <Button label={t('booths.see_page')} onPress={() => go(page)} style={styles.gapAbove} />
        ) : null}
      </BoothCard>
      {rest}
    </BoothList>
  );
}

// The organisation's logo or initials, in a tile of its own.
const TILE = 52;

function OrgHead({ booth }: { booth: BoothRecord }) {
  const t = useT();
  const { colors } = useBrand();
  const { organisation } = booth;
  // "Verified" replaces the kind of organisation, it does not join it. Null and empty parts go
  // before the join, so no stray dots appear: a verified organisation with a null field gives two
  // parts and one dot.
  const line = [
    organisation.verified ? t('booths.verified') : organisation.kindLabel,
    organisation.field,
    t('booths.booth', { label: booth.label }),
  ]
    .filter((part): part is string => part !== null && part !== '')
    .join(' · ');
  // The tile only repeats in a picture what the name beside it says, so it is kept from screen
  // readers and the name carries the header role.
  return (
    <View style={styles.head}>
      <View
        style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
        {...hiddenFromReaders}
      >
        <Logo address={organisation.logoUrl} initials={initialsOf(organisation.name)} />
      </View>
      <View style={styles.grow}>
        <AppText accessibilityRole="header" style={growthTitle(colors)}>
          {organisation.name}
        </AppText>
        <AppText variant="small">{line}</AppText>
      </View>
    </View>
  );
}

// A logo that fails to load gives way to the initials.
function Logo({ address, initials }: { address: string | null; initials: string }) {
  const { colors } = useBrand();
  // Holds the address that failed, not a yes or no. If "a.png" fails and a reload brings "b.png",
  // the two differ and the new logo gets its try; "a.png" is not tried again while this view stays
  // mounted.
  const [failed, setFailed] = useState<string | null>(null);
  if (address === null || failed === address) {
    return <AppText style={growthTitle(colors)}>{initials}</AppText>;
  }
  // The image fills the tile absolutely and is contained, so a wide logo is not cropped; the
  // tile's hidden overflow clips it to the rounded corners.
  return (
    <Image
      source={{ uri: address }}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      accessible={false}
      accessibilityLabel=""
      onError={() => setFailed(address)}
    />
  );
}

// The check drawn 18 across, between the steps of the icon scale.
const PILL_ICON = 18;

function SharedPill() {
  const t = useT();
  const { colors } = useBrand();
  // The pill aligns itself to the start, since a column would otherwise stretch it across the
  // card. The check is hidden from readers because the words say the same.
  return (
    <View style={[styles.pill, { backgroundColor: colors.softSuccess }]}>
      <Check size={PILL_ICON} color={colors.success} weight="bold" aria-hidden />
      <AppText variant="small" weight={600} color="success">
        {t('booths.shared_chip')}
      </AppText>
    </View>
  );
}

function CareersCard({ careers }: { careers: readonly BoothCareer[] }) {
  const t = useT();
  const { colors } = useBrand();
  // Slugs can be null, so the index is part of the key: two careers without slugs become "-0" and
  // "-1" instead of clashing. Those rows get a null `to` and cannot be pressed.
  return (
    <BoothCard>
      <AppText accessibilityRole="header" style={growthTitle(colors)}>
        {t('booths.careers_title')}
      </AppText>
      {careers.map((career, i) => (
        <LinkRow
          key={`${career.slug ?? ''}-${i}`}
          icon={<Compass size={iconSize.md} color={colors.accent} aria-hidden />}
          title={career.title}
          to={career.slug === null ? null : appPath`/careers/${career.slug}`}
        />
      ))}
    </BoothCard>
  );
}

/**
 * Rows go to the openings' own pages and the button at the foot to the organisation's, so either
 * can be missing without the other. A row's second line is the kind, with the closing text after a
 * dot when there is one.
 */
function OpeningsCard({
  name,
  openings,
  page,
}: {
  name: string;
  openings: readonly BoothOpening[];
  page: string | null;
}) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <BoothCard>
      <AppText accessibilityRole="header" style={growthTitle(colors)}>
        {t('booths.open_at', { name })}
      </AppText>
      {openings.map((opening, i) => (
        <LinkRow
          key={`${opening.slug ?? ''}-${i}`}
          icon={<Briefcase size={iconSize.md} color={colors.accent} aria-hidden />}
          title={opening.title}
          line={opening.closes !== null ? `${opening.kind} · ${opening.closes}` : opening.kind}
          to={opening.slug === null ? null : appPath`/opportunities/${opening.slug}`}
        />
      ))}
      {page !== null ? (
        <Button label={t('booths.see_openings')} onPress={() => go(page)} style={styles.gapAbove} />
      ) : null}
    </BoothCard>
  );
}

/** A row of a card that opens a page; without a place to go it only shows. */
function LinkRow({
  icon,
  title,
  line,
  to,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Left out by the careers, whose rows then have the title alone.
   */
  line?: string;
  to: string | null;
}) {
  const { colors } = useBrand();
  // Built once for both forms of the row, so a row that opens a page and one that does not look
  // the same at rest.
  const content = (
    <>
      {icon}
      <View style={styles.grow}>
        <AppText weight={500} style={growthWords(colors)}>
          {title}
        </AppText>
        {line !== undefined ? <AppText variant="small">{line}</AppText> : null}
      </View>
    </>
  );
  // A plain view, so a reader does not announce a link that leads nowhere.
  if (to === null) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => go(to)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.softFill }]}
    >
      {content}
    </Pressable>
  );
}

/**
 * `grow` gives text the width left beside an icon or tile, so long names wrap inside the card.
 * Rows keep the touch height even with a single line.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radius.lg,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    marginTop: space.smPlus,
    marginBottom: space.xs,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: size.touch },
  gapAbove: { marginTop: space.smPlus },
  textButton: { marginHorizontal: space.md, marginTop: space.sm },
  shield: { paddingHorizontal: space.lg, paddingVertical: space.md },
});
