/*
 * Shows one opening from the slug in its route, moving between a loading stage, a failure and the
 * full page. The route screen hands the slug to ListingScreen, which reads the reply through the
 * query cache and picks the body; ListingPage then lays out the blocks from one ListingRecord.
 * Sign-in decides whether the eligibility card and the save button appear. The saved mark is held
 * locally over the record's own value, so a toggle changes the page without reading the opening
 * again.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { BookmarkSimple } from 'phosphor-react-native/src/icons/BookmarkSimple';
import { Export } from 'phosphor-react-native/src/icons/Export';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { useRef, useState } from 'react';
import { ScrollView, Share, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { StageReading } from '@/engine/stage';
import { useStageBar } from '@/engine/stage_bar';
import { Surface } from '@/engine/surface';
import { useAuthStore } from '@/auth/auth_controller';
import { useT } from '@/l10n/app_strings';
import { EligibilityCard } from '@/opportunities/eligibility/eligibility_card';
import { ClosedAtSource, SourceCredit } from '@/opportunities/gathered_credit';
import type { ListingRecord } from '@/opportunities/listing_record';
import { ListingRelated } from '@/opportunities/related/related_blocks';
import { SponsoredBand } from '@/reach';
import { ReportButton } from '@/reports';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LoadError } from '@/widgets/load_error';

import { listingOfReply, listingProvider, useSaveListing } from './listing_queries';
import { shareText, takedownPath } from './listing_rules';
import {
  ApplyBox,
  CareerChips,
  ListingFacts,
  ListingHero,
  LockedBox,
  SourceLine,
  WarningsBox,
} from './listing_sections';
import '@/l10n/parts/gathering.arb';
import '@/l10n/parts/opportunities.arb';

// One opening in full: the hero, what to know before applying, how to
// apply, and the ways to save, share, report and correct it.

/** The route "/opportunities/:slug". */
export function ListingRouteScreen() {
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  // The type argument is not checked at run time: a parameter can be absent or an array, so only a
  // string is passed on and anything else becomes the empty slug.
  return <ListingScreen slug={typeof slug === 'string' ? slug : ''} />;
}

export function ListingScreen({ slug }: { slug: string }) {
  const { colors } = useBrand();
  // The bar is drawn beside the body, not inside it, so it stays in place while loading, failed
  // and loaded bodies swap. Only the loaded page scrolls, so only it receives onScroll.
  const { stageBar, onScroll } = useStageBar();
  const queryClient = useQueryClient();
  const provider = listingProvider(slug);
  // The cache keeps the whole reply and select derives the record from it. A reply without a
  // listing makes select throw, which the query reports as reply.error, so it ends in the same
  // failure branch as a failed request.
  const reply = useQuery({ ...provider, select: listingOfReply });
  const retry = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });

  let body;
  // Data is tested before the error, so a later refetch that fails leaves an opening already on
  // screen where it is. While a retry is fetching, the loading stage is shown instead of the old
  // failure.
  if (reply.data !== undefined) {
    body = <ListingPage listing={reply.data} slug={slug} onScroll={onScroll} />;
  } else if (reply.error !== null && !reply.isFetching) {
    // A 404 means there is nothing to load again, so it gets a plain text without a retry; other
    // errors offer one.
    const gone = reply.error instanceof ApiException && reply.error.status === 404;
    body = <StageReading failed={gone ? <GoneText /> : <LoadError onRetry={retry} />} />;
  } else {
    body = <StageReading failed={null} />;
  }
  return (
    <View style={[styles.page, { backgroundColor: colors.ground }]}>
      {body}
      {stageBar}
    </View>
  );
}

function GoneText() {
  const t = useT();
  return <AppText style={styles.centred}>{t('opportunities.gone_title')}</AppText>;
}

type ListingPageProps = {
  listing: ListingRecord;
  /** The route's slug, which the service paths are keyed by. */
  slug: string;
  /**
   * Taken from the hook's return type, so the handler keeps matching whatever useStageBar gives.
   */
  onScroll: ReturnType<typeof useStageBar>['onScroll'];
};

function ListingPage({ listing, slug, onScroll }: ListingPageProps) {
  const t = useT();
  const signedIn = useAuthStore((s) => s.state.kind === 'signedIn');
  // Saving and the eligibility card go by the route's slug, while sharing, reporting and the
  // correction form use the slug inside the record.
  const { saved, errorLine, toggle } = useSaveToggle(slug, listing.saved);
  // Uses || so that an empty description falls through too: description "" with summary "Six weeks
  // of training" shows the summary, and two empty texts give null and no paragraph.
  const text = listing.description || listing.summary || null;
  // Applying needs both terms and an opening not closed at its source. When this is false a
  // signed-out reader gets LockedBox and a signed-in one gets neither box.
  const hasApply = listing.apply !== null && listing.closed === null;
  // The credit decides which origin block appears: SourceCredit when there is one, SourceLine when
  // it is null, so the two never show together.
  return (
    <ScrollView onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={styles.scroll}>
      <ListingHero listing={listing} />
      <View style={styles.sections}>
        {listing.sponsored !== null ? <SponsoredBand sponsored={listing.sponsored} /> : null}
        {listing.closed !== null ? (
          <ClosedAtSource closed={listing.closed} rolling={listing.rolling} />
        ) : null}
        {listing.warnings.length > 0 ? <WarningsBox warnings={listing.warnings} /> : null}
        {listing.forAdults ? (
          <Surface padding={space.lg}>
            <AppText>{t('opportunities.for_adults')}</AppText>
          </Surface>
        ) : null}
        <ListingFacts listing={listing} />
        {text !== null ? <AppText>{text}</AppText> : null}
        {listing.credit !== null ? <SourceCredit credit={listing.credit} /> : null}
        {signedIn ? <EligibilityCard slug={slug} /> : null}
        {hasApply ? <ApplyBox listing={listing} /> : !signedIn ? <LockedBox /> : null}
        {listing.careers.length > 0 ? <CareerChips careers={listing.careers} /> : null}
        {listing.credit === null ? <SourceLine listing={listing} /> : null}
        {errorLine !== null ? (
          <AppText variant="small" color="danger" accessibilityLiveRegion="polite">
            {errorLine}
          </AppText>
        ) : null}
        <ListingActions
          title={listing.title}
          slug={listing.slug}
          saved={signedIn ? saved : null}
          onToggle={toggle}
        />
        <View style={styles.start}>
          <ReportButton subject="listing" itemKey={listing.slug} />
          {listing.takedown ? <TakedownButton listing={listing} /> : null}
        </View>
        <ListingRelated listing={listing} />
      </View>
    </ScrollView>
  );
}

/**
 * The saved mark as the page shows it: the record's until the member
 * toggles, then what the service accepted. No busy state; a tap while a
 * toggle runs is let go, so the mark ends as the service holds it.
 */
function useSaveToggle(slug: string, recordSaved: boolean) {
  const t = useT();
  const save = useSaveListing(slug);
  // Null means no toggle has succeeded since the page was mounted, and the record's value still
  // counts.
  const [chosen, setChosen] = useState<boolean | null>(null);
  const [errorLine, setErrorLine] = useState<string | null>(null);
  // A ref changes at once, while state would be seen only after the next render; two quick taps
  // would both pass a check on state.
  const running = useRef(false);
  // Must be ?? and not ||: with a record saved as true and a chosen value of false, ?? gives
  // false, where || would bring the old mark back.
  const saved = chosen ?? recordSaved;
  const toggle = () => {
    if (running.current) return;
    running.current = true;
    const failed = t('opportunities.save_failed');
    const was = saved;
    // The argument is the state before the tap: false posts a save, true deletes it. The hook's
    // own onSuccess, which refreshes the saved list, runs before the callbacks given here, and
    // these are skipped if the page has unmounted meanwhile.
    save.mutate(was, {
      onSuccess: () => {
        setChosen(!was);
        setErrorLine(null);
      },
      // The chosen value is left alone, so the mark keeps its last accepted state; the error line
      // stays until a toggle succeeds.
      onError: () => setErrorLine(failed),
      // Runs after success and failure alike; released only on success, one failed save would
      // block later taps.
      onSettled: () => {
        running.current = false;
      },
    });
  };
  return { saved, errorLine, toggle };
}

type ListingActionsProps = {
  title: string;
  slug: string;
  /** Null when signed out: there is nothing to save to. */
  saved: boolean | null;
  onToggle: () => void;
};

function ListingActions({ title, slug, saved, onToggle }: ListingActionsProps) {
  const t = useT();
  const { theme } = useBrand();
  // Icons do not inherit the label's colour, so they are given the outlined button's text colour.
  const ink = theme.components.outlinedButton.text;
  return (
    <View style={styles.actions}>
      {saved !== null ? (
        <View style={styles.fill}>
          <Button
            variant="outlined"
            label={saved ? t('opportunities.saved') : t('opportunities.save')}
            icon={<BookmarkSimple size={iconSize.sm} color={ink} weight={saved ? 'fill' : 'regular'} />}
            onPress={onToggle}
          />
        </View>
      ) : null}
      <View style={styles.fill}>
        <Button
          variant="outlined"
          label={t('opportunities.share')}
          icon={<Export size={iconSize.sm} color={ink} />}
          // A dismissed or failed share sheet needs no word from the page.
          onPress={() => void Share.share({ message: shareText(title, slug) }).catch(() => undefined)}
        />
      </View>
    </View>
  );
}

function TakedownButton({ listing }: { listing: ListingRecord }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <Button
      variant="text"
      tone="muted"
      label={t('gathering.something_wrong')}
      icon={<Flag size={iconSize.sm} color={colors.muted} />}
      onPress={() => router.push(takedownPath(listing.slug, listing.title, listing.organiser))}
    />
  );
}

/**
 * With flex 1 on both, save and share split the row evenly; signed out, share takes the full
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  scroll: { paddingBottom: space.xxl },
  sections: { padding: space.lg, gap: space.md },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', gap: space.sm },
  start: { alignItems: 'flex-start' },
});
