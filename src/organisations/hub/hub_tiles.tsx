/*
 * Turns the ordered list of item names from hubItems into a column of tiles and cards. HubItemView
 * sends four of the names to their own branches and looks the rest up in the tiles table; HubLink
 * draws a tile and pushes its route. Role, plan and school have been weighed before the list
 * arrives, so nothing here tests them, and the order on screen is that of the list.
 */
import { router } from 'expo-router';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { ChartBar } from 'phosphor-react-native/src/icons/ChartBar';
import { ChartLine } from 'phosphor-react-native/src/icons/ChartLine';
import { Envelope } from 'phosphor-react-native/src/icons/Envelope';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { Gift } from 'phosphor-react-native/src/icons/Gift';
import { Globe } from 'phosphor-react-native/src/icons/Globe';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { HandHeart } from 'phosphor-react-native/src/icons/HandHeart';
import { Megaphone } from 'phosphor-react-native/src/icons/Megaphone';
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { UserFocus } from 'phosphor-react-native/src/icons/UserFocus';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

import { ImportOnWebsite } from '@/organisations/plan/plan_cards';
import type { HubItem } from './hub_record';
import '@/l10n/parts/opportunities.arb';
import '@/l10n/parts/organisation.arb';
import '@/l10n/parts/organisations.arb';
import '@/l10n/parts/reach.arb';
import '@/l10n/parts/services.arb';
import '@/l10n/parts/sponsors.arb';
import '@/l10n/parts/tools.arb';

// The hub's column of tools: a tile per tool that pushes its route, and the
// cards of the tools that draw themselves.

type Tile = { readonly Icon: AppIcon; readonly label: (t: TextLookup) => string; readonly path: string };

// The insight cards bring the charts with them: only an organisation whose
// plan shows them loads them.
const loadInsightCards = () => import('@/organisations/plan/insight_cards');
/**
 * lazy expects a module with a default export, so the named one is wrapped as such. It is called
 * at module level to keep one component identity; called during a render, it would make a new
 * component each time and mount the card again.
 */
const ApplicantInsightsCard = lazy(() =>
  loadInsightCards().then((m) => ({ default: m.ApplicantInsightsCard })),
);
/**
 * Uses the same dynamic import as the card above. A module is evaluated once, so an organisation
 * that shows both cards does not load the charts twice.
 */
const CourseInsightsCard = lazy(() => loadInsightCards().then((m) => ({ default: m.CourseInsightsCard })));

/**
 * Partial because import, publicPage and the two insight items have no entry: they are drawn in
 * HubItemView. The price is that a new HubItem with neither an entry nor a case compiles and draws
 * nothing. The order of entries here has no effect. Labels are functions because the lookup exists
 * only during a render.
 */
const tiles: Partial<Record<HubItem, Tile>> = {
  details: { Icon: PencilSimple, label: (t) => t('organisation.details'), path: '/organisation/edit' },
  documents: { Icon: FileText, label: (t) => t('organisation.documents'), path: '/organisation/documents' },
  programmes: { Icon: ChartBar, label: (t) => t('sponsors.title'), path: '/organisation/programmes' },
  cover: { Icon: HandHeart, label: (t) => t('services.covered_title'), path: '/organisation/cover' },
  listings: { Icon: Briefcase, label: (t) => t('opportunities.team_title'), path: '/organisation/listings' },
  recruitment: {
    Icon: UserFocus,
    label: (t) => t('tools.recruitment.nav'),
    path: '/organisation/recruitment',
  },
  briefs: { Icon: ChartLine, label: (t) => t('tools.briefs.nav'), path: '/organisation/briefs' },
  seats: { Icon: Gift, label: (t) => t('tools.seats.nav'), path: '/organisation/seats' },
  reach: { Icon: Megaphone, label: (t) => t('reach.title'), path: '/organisation/reach' },
  team: { Icon: UsersThree, label: (t) => t('organisation.team'), path: '/organisation/team' },
  school: { Icon: GraduationCap, label: (t) => t('tools.school.nav'), path: '/organisation/school' },
  enquiries: { Icon: Envelope, label: (t) => t('tools.enquiries.nav'), path: '/organisation/enquiries' },
  badge: { Icon: ShieldCheck, label: (t) => t('tools.badge.nav'), path: '/organisation/badge' },
};

/**
 * The item name serves as the key, which holds because hubItems lists each name at most once. The
 * slug goes to every view, though only the public page reads it.
 */
export function HubItems({ items, slug }: { items: readonly HubItem[]; slug: string | null }) {
  return (
    <View style={styles.column}>
      {items.map((item) => (
        <HubItemView key={item} item={item} slug={slug} />
      ))}
    </View>
  );
}

function HubItemView({ item, slug }: { item: HubItem; slug: string | null }) {
  const t = useT();
  switch (item) {
    // Has no route of its own to push, so it is drawn as a card and not as a tile.
    case 'import':
      return <ImportOnWebsite />;
    // Each insight card has its own Suspense boundary, so while the code loads only its place
    // shows the skeleton and the tiles around it stay usable.
    case 'applicantInsights':
      return (
        <View style={styles.card}>
          <Suspense fallback={<RowSkeleton count={4} />}>
            <ApplicantInsightsCard />
          </Suspense>
        </View>
      );
    case 'courseInsights':
      return (
        <View style={styles.card}>
          <Suspense fallback={<RowSkeleton count={4} />}>
            <CourseInsightsCard />
          </Suspense>
        </View>
      );
    // The path depends on the organisation, so it cannot stand in the fixed table. hubItems lists
    // this item only for a verified organisation with a slug; the null branch satisfies the type
    // and draws nothing if another caller passes the item without one.
    case 'publicPage': {
      const path = slug === null ? null : appPath`/organisations/${slug}`;
      return path === null ? null : (
        <HubLink Icon={Globe} label={t('organisations.public_page')} path={path} />
      );
    }
    // The remaining names come from the table. A name without an entry gives null, so the column
    // skips it and does not fail.
    default: {
      const tile = tiles[item];
      return tile === undefined ? null : <HubLink Icon={tile.Icon} label={tile.label(t)} path={tile.path} />;
    }
  }
}

/**
 * The whole surface takes the tap, not just the caret. The route is pushed, not replaced, so going
 * back returns to the hub.
 */
function HubLink({ Icon, label, path }: { Icon: AppIcon; label: string; path: string }) {
  const { colors } = useBrand();
  return (
    <Surface padding={space.lg} onTap={() => router.push(path)}>
      <View style={styles.row}>
        <Icon size={iconSize.lg} color={colors.accent} />
        <AppText weight={500} style={styles.label}>
          {label}
        </AppText>
        <CaretRight size={iconSize.md} color={colors.muted} />
      </View>
    </Surface>
  );
}

/**
 * The label's flex takes the width left between the two icons, which keeps the caret at the right
 * edge however short the text is.
 */
const styles = StyleSheet.create({
  column: { gap: space.sm },
  // The insight cards sit a little apart from the tiles above them.
  card: { marginTop: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  label: { flex: 1 },
});
