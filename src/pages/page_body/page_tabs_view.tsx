/*
 * Draws the body under a page's hero and holds its short-lived state: the chosen tab, the last
 * accepted follow answer and one line of note. readPageState turns the page record into flags and
 * counts; these decide whether the team's band or the follow row shows, and the tab's text picks
 * the content below the bar. A follow or a block goes out through the hooks of page_body_queries,
 * and its callbacks write the outcome back into this state. A visitor's tap on follow leaves that
 * path and opens the visitor gate.
 */
import { Check } from 'phosphor-react-native/src/icons/Check';
import { DotsThree } from 'phosphor-react-native/src/icons/DotsThree';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { Prohibit } from 'phosphor-react-native/src/icons/Prohibit';
import { UserPlus } from 'phosphor-react-native/src/icons/UserPlus';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { useAuthStore } from '@/auth/auth_controller';
import { textsNow } from '@/l10n/locale_controller';
import { useT } from '@/l10n/app_strings';
import { PageQuestions } from '@/pages/questions';
import { showReportSheet } from '@/reports';
import { FeedNote } from '@/social/card';
import { MenuRow } from '@/social/menu_row';
import { showFeedSheet } from '@/social/sheets';
import { useFeedWords } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { loadVisitorGate } from '@/visitor';
import { AppText } from '@/widgets/app_text';

import { useBlockPage, useFollowPage } from './page_body_queries';
import { PagePosts } from './page_posts';
import { firstWord, pagePath, readPageState, type PageTool, type PageType } from './page_record';
import { PageTabBar, ToolsBand } from './page_tools';
import '@/l10n/parts/pages.arb';
import '@/l10n/parts/visitor.arb';

// The common body of an organisation's and a mentor's page, under the host's
// own hero: counts, the main action, follow / message / more, the team's
// tools, and the posts, questions and about tabs.

export type PageTabsViewProps = {
  /**
   * Together with the slug this names the page: the posts, questions, follow, block, report and
   * team tools all take the pair.
   */
  type: PageType;
  slug: string;
  /** The page's display name. */
  name: string;
  /** How the questions tab addresses the page. */
  shortName: string;
  /** The page record; none reads as an empty one. */
  page: JsonObject | null;
  /** The line of counts at the top. */
  stats: string;
  /** The about tab's content. */
  about: ReactNode;
  /** The page's main action, above the follow row; not for its team. */
  action?: ReactNode;
  /** A message button beside the follow button. */
  message?: ReactNode;
  /** The signed-in member's own page: no follow row, and the posts tab offers posting. */
  mine?: boolean;
  /** A block of the host's under the header. */
  summary?: ReactNode;
  /** More tools for the team, in a second row of the band. */
  tools?: readonly PageTool[];
};

/**
 * Three cases share this layout. A team member gets the tools band, with neither the main action
 * nor the follow row. With `mine` set but no team flag, the action stays while the follow row and
 * the band are both left out. Everyone else gets the action and the follow row, where the more
 * button needs a signed-in member.
 */
export function PageTabsView({
  type,
  slug,
  name,
  shortName,
  page,
  stats,
  about,
  action = null,
  message = null,
  mine = false,
  summary = null,
  tools = [],
}: PageTabsViewProps) {
  const t = useT();
  const f = useFeedWords();
  const { colors } = useBrand();
  // Read again only when the page object itself changes, so a record altered in place would go
  // unnoticed.
  const state = useMemo(() => readPageState(page), [page]);
  // The first tab is the record's choice when the body first shows; a later record does not move it.
  const [tab, setTab] = useState(state.opensOn);
  // The follow state the service last accepted here; until then the record's.
  const [following, setFollowing] = useState<boolean | null>(null);
  // One line serves a refused follow, a refused block and a finished block; the newest text
  // replaces the one before.
  const [note, setNote] = useState<string | null>(null);
  const signedIn = useAuthStore((s) => s.state.kind === 'signedIn');
  // Empty for a visitor; a name without a space is kept whole.
  const me = useAuthStore((s) => (s.state.kind === 'signedIn' ? firstWord(s.state.user.name) : ''));
  const follow = useFollowPage(type, slug);
  const block = useBlockPage(type, slug);

  // The fallback applies to null only. After an accepted unfollow the local value is false, and it
  // must win over a record that still says true.
  const followed = following ?? state.following;
  // Puts an ApiException's own message in the note; an error of another kind leaves the note as it
  // was.
  const refused = (error: unknown) => {
    if (error instanceof ApiException) setNote(error.message);
  };

  const tapFollow = () => {
    // A visitor has no account to follow with, so nothing is sent and the local follow state stays
    // null.
    if (!signedIn) {
      void openFollowGate(type, slug, name, colors.accent);
      return;
    }
    // Fixed before the call, so the success callback stores exactly what was asked for. Shown as
    // followed, a tap sends false; the button then changes only once that is accepted, and a
    // refusal leaves it as it stands.
    const next = !followed;
    follow.mutate(next, { onSuccess: () => setFollowing(next), onError: refused });
  };

  // Waits for the sheet to give back the key passed to `close`, then acts on it. A result that is
  // neither key passes both checks and does nothing.
  const more = async () => {
    const choice = await showFeedSheet<'report' | 'block'>(f('more'), (close) => (
      <>
        <MenuRow icon={Flag} danger label={f('menu.report')} onTap={() => close('report')} />
        <MenuRow
          icon={Prohibit}
          danger
          label={t('pages.page.block')}
          line={t('pages.page.block_line')}
          onTap={() => close('block')}
        />
      </>
    ));
    if (choice === 'report') void showReportSheet({ subject: type, key: slug });
    if (choice === 'block') {
      // The mutation takes no value of its own, since the page was already given to the hook.
      block.mutate(undefined, { onSuccess: () => setNote(t('pages.page.blocked')), onError: refused });
    }
  };

  // Only the chosen tab's content is mounted, so changing tabs drops the local state of the one
  // left behind. The about content is the last branch because the tab may hold a text that names
  // no tab.
  const content =
    tab === 'posts' ? (
      <PagePosts
        type={type}
        slug={slug}
        name={name}
        canPost={state.team || mine}
        organisationKey={type === 'organisation' ? slug : null}
      />
    ) : tab === 'questions' ? (
      <PageQuestions type={type} slug={slug} name={name} shortName={shortName} />
    ) : (
      about
    );

  // One element placed in several spots: under the header, under a summary if there is one, and
  // under the tab bar.
  const hairline = <View style={[styles.hairline, { backgroundColor: colors.hairline }]} />;
  return (
    <View style={styles.body}>
      <View style={[styles.header, { backgroundColor: colors.surface }]}>
        <AppText variant="small">{stats}</AppText>
        {action !== null && !state.team ? <View style={styles.gap}>{action}</View> : null}
        {!mine && !state.team ? (
          <View style={[styles.followRow, styles.gap]}>
            <View style={styles.share}>
              <FollowButton
                followed={followed}
                filled={!followed && action === null}
                busy={follow.isPending}
                onPress={tapFollow}
              />
            </View>
            {message !== null ? <View style={styles.share}>{message}</View> : null}
            {signedIn ? <MoreButton label={t('pages.page.more')} onPress={more} /> : null}
          </View>
        ) : null}
        {note !== null ? <FeedNote text={note} insets={{ top: space.sm }} /> : null}
      </View>
      {hairline}
      {summary !== null ? (
        <>
          {summary}
          {hairline}
        </>
      ) : null}
      {state.team ? (
        <ToolsBand
          type={type}
          slug={slug}
          me={me}
          waiting={state.waiting}
          voicePaused={state.voicePaused}
          tools={tools}
        />
      ) : null}
      <PageTabBar chosen={tab} answered={state.answered} onChoose={setTab} />
      {hairline}
      {content}
    </View>
  );
}

/** A visitor's follow: the sign-in gate, which finishes the follow once they are in. */
async function openFollowGate(type: PageType, slug: string, name: string, accent: string): Promise<void> {
  // The gate's code is fetched at the first need, so the sheet opens only after that load has
  // finished.
  const { showVisitorGate } = await loadVisitorGate();
  // Hooks work only while a component renders, so this plain function reads the current texts
  // directly.
  const t = textsNow();
  // The path falls back to the home when the slug cannot form a page path.
  await showVisitorGate({
    key: 'follow',
    icon: <UserPlus size={iconSize.lg} color={accent} />,
    title: t('visitor.gate.follow', { name }),
    line: t('visitor.gate.follow_line', { name }),
    path: pagePath(type, slug) ?? '/home',
    follow: { kind: type, key: slug },
    name,
  });
}

// The follow row's own sizes: 44 drawn, padded to the 48 of a touch.
const rowHeight = 44;
/**
 * With a touch size of 48 this is (48 - 44) / 2 = 2 on each padded side.
 */
const rowSlop = (size.touch - rowHeight) / 2;

/**
 * The caller sets `filled` only while the page is not followed and no main action is given, so the
 * button never competes with that action.
 */
type FollowButtonProps = { followed: boolean; filled: boolean; busy: boolean; onPress: () => void };

/**
 * While a request is pending the button is disabled and dimmed, which keeps a second tap from
 * sending another change before the first is answered.
 */
function FollowButton({ followed, filled, busy, onPress }: FollowButtonProps) {
  const t = useT();
  const { colors } = useBrand();
  // Icon and text share this colour, which has to switch together with the fill behind them.
  const ink = filled ? colors.white : colors.ink;
  const Icon = followed ? Check : Plus;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      aria-disabled={busy || undefined}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      hitSlop={{ top: rowSlop, bottom: rowSlop }}
      style={({ pressed }) => [
        styles.follow,
        filled
          ? { backgroundColor: colors.brandBlue, borderColor: colors.brandBlue }
          : { backgroundColor: colors.surface, borderColor: colors.hairline },
        (pressed || busy) && styles.dimmed,
      ]}
    >
      <Icon size={iconSize.sm} color={ink} weight="bold" aria-hidden />
      <AppText variant="feedTitle" style={{ color: ink }}>
        {followed ? t('pages.page.following') : t('pages.page.follow')}
      </AppText>
    </Pressable>
  );
}

/**
 * Draws an icon alone, so the label is what a screen reader speaks.
 */
function MoreButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={rowSlop}
      onPress={onPress}
      style={({ pressed }) => [
        styles.more,
        { borderColor: colors.hairline },
        pressed && { backgroundColor: colors.softFill },
      ]}
    >
      <DotsThree size={iconSize.xl} color={colors.muted} weight="bold" aria-hidden />
    </Pressable>
  );
}

/**
 * The zero basis in `share` splits the follow row evenly however long the labels are; without a
 * message button the follow button takes all the width the more button leaves.
 */
const styles = StyleSheet.create({
  body: { alignSelf: 'stretch' },
  header: { padding: space.lg, alignItems: 'stretch' },
  gap: { marginTop: space.md },
  followRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  share: { flex: 1, flexBasis: 0 },
  follow: {
    minHeight: rowHeight,
    borderRadius: radius.md,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xsPlus,
    paddingHorizontal: space.md,
  },
  dimmed: { opacity: 0.7 },
  more: {
    width: rowHeight,
    height: rowHeight,
    borderRadius: radius.lg,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hairline: { height: 1, alignSelf: 'stretch' },
});
