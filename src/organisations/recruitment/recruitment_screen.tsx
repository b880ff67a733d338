/*
 * Shows an organisation's recruitment page: its requests, the platform's offers and a button to
 * the tool's web page. One query feeds it all: the raw reply is cached, turned into a page record
 * on the way out, and handed to the list. Pulling to refresh and retrying after a failure both go
 * through the same invalidation, which is also what a successful action on a request triggers.
 * Tapping a request leaves for its own route, carrying only the id.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';
import { showSnackbar } from '@/widgets/snackbar';

import { TeamToolFailed, TeamToolLoading } from '@/organisations/team_tool_states';
import { recruitmentProvider } from './recruitment_queries';
import {
  readRecruitmentPage,
  type RecruitmentOffer,
  type RecruitmentPage,
  type RequestSummary,
} from './recruitment_record';
import { openToolWebsite } from './tool_outcomes';
import { ToolScroll } from './tool_scroll';
import '@/l10n/parts/tools.arb';

// "/organisation/recruitment": the organisation's recruitment requests and
// the platform's offers, every word of them the service's.

export function RecruitmentScreen() {
  const t = useT();
  const queryClient = useQueryClient();
  // The cache keeps the reply's raw "data" and select turns it into a page for this screen. The
  // reader is a module-level function, so its identity is stable and it isn't run again on a
  // render that brings no new data.
  const page = useQuery({ ...recruitmentProvider(), select: readRecruitmentPage });
  // Invalidating refetches at once while the screen is mounted, and the promise settles when that
  // read is over, so a caller can wait on it.
  const reload = () => queryClient.invalidateQueries({ queryKey: recruitmentProvider().queryKey });

  let body;
  // The order matters. Data comes first, so a refresh that fails leaves the list already read on
  // screen. The failure is shown only when there is nothing to show and no read is running, so
  // pressing retry goes back to the loading state.
  if (page.data !== undefined) body = <RecruitmentList page={page.data} onRefresh={reload} />;
  else if (page.isError && !page.isFetching)
    body = (
      <TeamToolFailed
        error={page.error}
        icon={Briefcase}
        offText={t('tools.recruitment.off')}
        failedText={t('tools.recruitment.load_failed')}
        onRetry={() => void reload()}
      />
    );
  else body = <TeamToolLoading />;

  // The bar stands outside the body, so it stays in place while loading, after a failure and with
  // the list.
  return (
    <SafePage>
      <AppBar title={t('tools.recruitment.nav')} />
      {body}
    </SafePage>
  );
}

/**
 * Lays out a page that has already been read. Texts the service left out arrive as "" and missing
 * lists as empty ones, so nothing here needs a null check.
 */
function RecruitmentList({ page, onRefresh }: { page: RecruitmentPage; onRefresh: () => Promise<unknown> }) {
  const t = useT();
  const { colors } = useBrand();
  const website = async () => {
    // A result of false is the only sign that the page did not open, and the snackbar is how the
    // person learns of it.
    if (!(await openToolWebsite(page.website, '/organisation/recruitment')))
      showSnackbar(t('tools.recruitment.website_failed'));
  };
  // Request keys join the id and the position because an id can be empty: two such rows get ":0"
  // and ":1" instead of clashing. Offers carry no id at all, so their position is the key. With no
  // requests the service's own "none yet" text stands in, and the offers still follow.
  return (
    <ToolScroll onRefresh={onRefresh}>
      <AppText variant="h2" accessibilityRole="header">
        {page.title}
      </AppText>
      <AppText style={styles.intro}>{page.intro}</AppText>
      <AppText variant="h3" accessibilityRole="header" style={styles.heading}>
        {page.requestsTitle}
      </AppText>
      {page.requests.length === 0 ? <AppText variant="small">{page.noneYet}</AppText> : null}
      <View style={styles.cards}>
        {page.requests.map((request, i) => (
          <RequestRow key={`${request.id}:${i}`} request={request} />
        ))}
      </View>
      <View style={[styles.cards, styles.offers]}>
        {page.cards.map((offer, i) => (
          <OfferCard key={i} offer={offer} />
        ))}
      </View>
      <AppText variant="small" style={styles.rule}>
        {page.rule}
      </AppText>
      <AppText style={styles.appLine}>{page.appLine}</AppText>
      <Button
        variant="outlined"
        dense
        label={t('tools.recruitment.open_website')}
        icon={<ArrowSquareOut size={iconSize.sm} color={colors.accent} aria-hidden />}
        onPress={website}
        style={styles.website}
      />
    </ToolScroll>
  );
}

function RequestRow({ request }: { request: RequestSummary }) {
  const { colors } = useBrand();
  // A request without an id has no page to open. The null path then takes away both the tap and
  // the caret, so the row doesn't look as if it led somewhere.
  const path = request.id === '' ? null : appPath`/organisation/recruitment/${request.id}`;
  return (
    <Surface padding={space.lg} onTap={path === null ? undefined : () => router.push(path)}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <AppText weight={500}>{request.title}</AppText>
          <AppText variant="small">{`${request.kindLabel} · ${request.askedOn}`}</AppText>
          <AppText variant="small" weight={500} color="accent" style={styles.status}>
            {request.statusLabel}
          </AppText>
          {request.statusLine !== null ? <AppText variant="small">{request.statusLine}</AppText> : null}
        </View>
        {path !== null ? <CaretRight size={iconSize.sm} color={colors.muted} aria-hidden /> : null}
      </View>
    </Surface>
  );
}

/**
 * An offer is only read, never opened, so its surface has no tap handler. The lines of what it
 * does are plain texts that may repeat, hence the position as key.
 */
function OfferCard({ offer }: { offer: RecruitmentOffer }) {
  const { colors } = useBrand();
  return (
    <Surface padding={space.lg}>
      <AppText weight={500}>{offer.title}</AppText>
      <AppText variant="small">{offer.give}</AppText>
      <View style={styles.does}>
        {offer.does.map((line, i) => (
          <View key={i} style={styles.doLine}>
            <Check size={iconSize.sm} color={colors.accent} aria-hidden />
            <AppText variant="feedSmall" color="ink" style={styles.fill}>
              {line}
            </AppText>
          </View>
        ))}
      </View>
      <AppText variant="small" weight={500} color="ink" style={styles.price}>
        {offer.price}
      </AppText>
    </Surface>
  );
}

/**
 * "fill" gives the text what room the icon leaves: it holds the caret at the row's far edge and
 * lets a long offer line wrap beside its check mark. Both lists take their spacing from "cards";
 * "offers" only sets the second apart from the first.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  intro: { marginTop: space.xs },
  heading: { marginTop: space.lg, marginBottom: space.sm },
  cards: { gap: space.smPlus },
  offers: { marginTop: space.md },
  rule: { marginTop: space.smPlus },
  appLine: { marginTop: space.lg },
  website: { marginTop: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  status: { marginTop: space.xsPlus },
  does: { marginTop: space.xsPlus, gap: space.xs },
  doLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  price: { marginTop: space.xs },
});
