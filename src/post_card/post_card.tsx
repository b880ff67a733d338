/*
 * Draws one post as a column of blocks. `usePostCard` turns the props into a model, `cardBlocks`
 * turns the model's record into an ordered list of block names, and `Block` maps each name to its
 * element, while the small components below it adapt model fields to what a block takes. Presses
 * go back out through the model or its handle, so the post's changes are not kept here. A repost
 * draws `PostCard` again in its quoted form, so both forms share the same switch.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { PushPin } from 'phosphor-react-native/src/icons/PushPin';
import { User } from 'phosphor-react-native/src/icons/User';
import { Warning } from 'phosphor-react-native/src/icons/Warning';
import { X } from 'phosphor-react-native/src/icons/X';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { objOrNull, str, type JsonObject } from '@/api/json_read';
import { featuredCoolDays, feedSettingsNow } from '@/feed';
import { openAppPath } from '@/social/helpers';
import { feedOnDemand } from '@/social/on_demand';
import { useFeedWords } from '@/social/words';
import { FeedChip } from '@/social/badges';
import { Surface } from '@/engine/surface';
import { LinkCardView } from '@/social/link_card';
import { useStrings, useT } from '@/l10n/app_strings';
import { Mosaic } from '@/media';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { useShown } from '@/widgets/use_shown';

import { CelebrationBlock } from './celebration_block';
import { OwnState, QuestionQuote } from './post_blocks';
import { PostBody } from './post_body';
import { cardBlocks, cardTopInset, pinnedDay, type BlockName } from './post_card_rules';
import { quotedRadius, sideInset } from './post_card_look';
import { usePostCard, type PostCardModel } from './post_card_state';
import { FeaturedBand, FeaturedOrganisers, FeaturedPlate, FeaturedStage } from './post_featured';
import { PostFoot } from './post_foot';
import { PostGoneLine } from './post_gone_line';
import { PostHead } from './post_head';
import { hideFeatured } from './post_hide';
import { DocumentCard, PollBox, ScheduledState, ShareCard, VideoCard } from './post_kinds_on_demand';
import { grants } from './post_record';
import { TranslateLine } from './post_translation';
import '@/l10n/parts/pages.arb';

// One post, wherever posts are listed: the blocks its record calls for, in
// their fixed order, inside the feed's card (or bare inside another post).

// The menu and its sheets load with the first press of "More", not with the card.
const withPostMenu = feedOnDemand(() => import('./post_menu'));

export type PostCardProps = {
  /**
   * A starting point only: the blocks read the post through the model, whose handle carries the
   * newest record known of it.
   */
  post: JsonObject;
  /** Drawn inside another post: no frame, no menu, no foot, no featured treatment. */
  quoted?: boolean;
  /** Heads the post page: the text shows whole, the foot has no open action. */
  detail?: boolean;
  /** Told with the post id once the card has removed its post. */
  onGone?: (id: string) => void;
};

export function PostCard({ post, quoted = false, detail = false, onGone }: PostCardProps) {
  // Must stay above the early returns: a card can collapse or lose its post between renders, and
  // React needs the same hooks to run each time.
  const model = usePostCard({ post, quoted, detail, onGone });
  const { colors } = useBrand();
  // Collapsed is tested before the gone text, so a collapsed card draws nothing even when it has
  // such a text.
  if (model.collapsed) return null;
  if (model.goneText !== null) return <PostGoneLine text={model.goneText} />;
  const blocks = cardBlocks(model.record, { quoted });
  // The name is the key, so a name may stand only once in the list. It also keeps a block's state
  // when its neighbours change: if "pinned" drops out above "body", the body keeps what it
  // measured of its text.
  const drawn = blocks.map((name) => <Block key={name} name={name} model={model} />);
  // Leaves before `Surface`, because the frame around a quoted card is drawn by the block that
  // holds it.
  if (quoted) return <View style={styles.quotedColumn}>{drawn}</View>;
  const featured = model.handle.featured !== null;
  return (
    <Surface
      edge="lines"
      padding={{ top: cardTopInset(model.record, { quoted }) }}
      line={featured ? colors.featuredEdge : colors.hairline}
      testID={`post-card-${model.record.id}`}
    >
      <View style={styles.column} role="article" aria-label={model.record.authorName || undefined}>
        {drawn}
      </View>
    </Surface>
  );
}

/** A block that sits inside the card's side insets. */
function Inset({ quoted, children }: { quoted: boolean; children: ReactNode }) {
  // Photos and video are returned without this wrapper, so they get no side padding here. The body
  // pads itself and the head is handed the style, so wrapping either would inset it twice.
  return <View style={quoted ? insets.quoted : insets.card}>{children}</View>;
}

/**
 * Calls no hooks itself; a block that needs some goes through a component of its own, such as
 * `HeadOf` or `PinnedRow`. There is no default case, so a new block name needs its case here to be
 * drawn.
 */
function Block({ name, model }: { name: BlockName; model: PostCardModel }) {
  const { handle, record } = model;
  const quoted = handle.quoted;
  const inset = (child: ReactNode) => <Inset quoted={quoted}>{child}</Inset>;
  // The empty map lets the featured cases read their keys without a null check each.
  const featured = handle.featured ?? {};
  switch (name) {
    case 'scheduled':
      return inset(<ScheduledState post={handle.post} onDone={model.scheduledDone} />);
    case 'ownState':
      return inset(<OwnState post={handle.post} />);
    case 'checking':
      // `status` comes after the spread so that it wins over the record's own. The copy leaves the
      // record shared with other cards untouched.
      return inset(<OwnState post={{ ...handle.post, status: 'checking' }} />);
    case 'pinned':
      return inset(<PinnedRow until={record.pinnedUntil ?? ''} />);
    case 'why':
      return inset(<WhyRow model={model} />);
    // While a write of the post runs there is no dismiss handler, since a second write would do
    // nothing.
    case 'featuredBand':
      return (
        <FeaturedBand
          label={str(featured, 'label')}
          reason={record.why[0] ?? null}
          sponsored={str(featured, 'kind') === 'sponsored'}
          onDismiss={handle.busy ? undefined : () => hideFeatured(handle)}
        />
      );
    case 'head':
      return <HeadOf model={model} />;
    case 'notChecked':
      return inset(<NotChecked />);
    case 'question':
      return inset(<QuestionQuote question={record.question ?? {}} />);
    // Whether the text is opened is held by the model; the body only reports the press.
    case 'body':
      return (
        <PostBody
          text={model.words}
          mentions={record.mentions}
          whole={model.more}
          onMore={model.showMore}
          quoted={quoted}
        />
      );
    case 'writtenBy':
      return inset(<WrittenBy name={str(record.writtenBy, 'name')} />);
    case 'translate':
      return inset(<TranslateLine translation={model.translation} />);
    // An empty kicker or path becomes null, so "" counts as absent.
    case 'featuredStage':
      return (
        <FeaturedStage
          image={objOrNull(featured, 'image') ?? {}}
          kicker={str(featured, 'kicker') || null}
          title={str(featured, 'title')}
          path={str(objOrNull(featured, 'cta'), 'path') || null}
          onPress={model.openFeatured}
        />
      );
    // Saving is offered only outside a quote and only when the record grants it; otherwise the
    // mosaic gets no `onSave`.
    case 'photos':
      return quoted ? (
        <Mosaic photos={record.photos} body={record.body} url={record.url ?? undefined} />
      ) : (
        <Mosaic
          flat
          photos={record.photos}
          body={record.body}
          url={record.url ?? undefined}
          onSave={grants(record.can, 'save') ? () => void model.toggleSave() : undefined}
          saved={record.saved}
        />
      );
    // Inside a quote the corners are rounded by 8, and the wrapper's hidden overflow is what clips
    // the video to them.
    case 'video':
      return (
        <View style={quoted && styles.rounded}>
          <VideoCard id={record.id} video={record.video ?? {}} />
        </View>
      );
    // Reporting needs both the grant and a post that is not the member's own. An empty id is
    // passed as undefined.
    case 'document':
      return inset(
        <DocumentCard
          document={record.document ?? {}}
          author={record.authorName}
          url={record.url ?? undefined}
          postId={record.id || undefined}
          canReport={!handle.own && grants(record.can, 'report')}
        />,
      );
    case 'poll':
      return inset(<PollOf model={model} />);
    // An empty path leaves the block without a press handler, so it does not open an empty route.
    case 'celebration': {
      const path = str(record.shared, 'path');
      return inset(
        <CelebrationBlock
          record={record.shared}
          label={str(record.celebration, 'label')}
          title={str(record.shared, 'title')}
          onPress={path !== '' ? () => void openAppPath(path) : undefined}
          rounded
        />,
      );
    }
    case 'celebrationAlone':
      return inset(<CelebrationAlone label={str(record.celebration, 'label')} />);
    case 'shared':
      return inset(<ShareCard shared={record.shared ?? {}} />);
    case 'link':
      return inset(<LinkCardView link={record.link ?? {}} mine={handle.own} />);
    case 'repost':
      return inset(<Reposted repost={record.repost ?? {}} />);
    case 'organisers':
      return inset(<FeaturedOrganisers event={objOrNull(featured, 'event') ?? {}} />);
    case 'plate':
      return inset(<FeaturedPlate featured={featured} onPress={model.openFeatured} />);
    case 'foot':
      return <PostFoot model={model} />;
  }
}

function HeadOf({ model }: { model: PostCardModel }) {
  // Kept for the press: the cool-down days are read from the client when the menu opens, not when
  // the card is drawn.
  const queryClient = useQueryClient();
  // The menu's code may arrive after the card has gone: no sheet then.
  const shown = useShown();
  // `shown.current` is read inside the callback, after the load, because a value read at the press
  // would miss a card that left meanwhile.
  const menu = () =>
    void withPostMenu((m) =>
      shown.current
        ? m.openPostMenu(model.handle, { coolDays: featuredCoolDays(feedSettingsNow(queryClient)) })
        : undefined,
    );
  const quoted = model.handle.quoted;
  return (
    <PostHead
      record={model.record}
      quoted={quoted}
      onMore={menu}
      inset={quoted ? insets.quoted : insets.card}
    />
  );
}

function PollOf({ model }: { model: PostCardModel }) {
  const { handle, record } = model;
  const poll = record.poll ?? {};
  const pollAuthor = poll['author'] === true;
  // Locked means an open poll that this member may neither vote in nor has voted in. With
  // `can_vote` false, `closed` false and `my_option` null it is true; with `my_option` 0 it is
  // false, because only null and undefined count as no vote. Visitors and the poll's own author
  // are never locked.
  const locked =
    !handle.visitor &&
    !handle.own &&
    !pollAuthor &&
    poll['can_vote'] !== true &&
    poll['closed'] !== true &&
    (poll['my_option'] === undefined || poll['my_option'] === null);
  const authorType = str(record.author, 'type');
  return (
    <PollBox
      post={handle.post}
      poll={poll}
      ownPoll={handle.own || pollAuthor}
      locked={locked}
      visitor={handle.visitor}
      pagePoll={authorType === 'organisation' || authorType === 'platform'}
      needsBirth={grants(record.can, 'needs_birth')}
    />
  );
}

/**
 * Without `lines` the text wraps freely; its `flexShrink` keeps a long text beside the icon rather
 * than past the row's edge.
 */
function IconLine({ icon, text, lines }: { icon: ReactNode; text: string; lines?: number }) {
  return (
    <View style={styles.iconLine}>
      {icon}
      <AppText variant="feedSmall" style={styles.lineText} numberOfLines={lines}>
        {text}
      </AppText>
    </View>
  );
}

function PinnedRow({ until }: { until: string }) {
  const f = useFeedWords();
  const { locale } = useStrings();
  const { colors } = useBrand();
  return (
    <IconLine
      icon={<PushPin size={iconSize.xs} color={colors.muted} />}
      text={f('pinned_until', { date: pinnedDay(until, locale) })}
    />
  );
}

/**
 * Shows the first reason only, cut to one line. The member's own post gets a narrow spacer in
 * place of the close button, so the text still stops short of the edge.
 */
function WhyRow({ model }: { model: PostCardModel }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  const { handle, record } = model;
  return (
    <View style={styles.whyRow}>
      <View style={styles.whyText}>
        <IconLine
          icon={<Info size={iconSize.xs} color={colors.muted} />}
          text={record.why[0] ?? ''}
          lines={1}
        />
      </View>
      {handle.own ? (
        <View style={styles.ownGap} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={f('menu.not_interested')}
          aria-disabled={handle.busy}
          disabled={handle.busy}
          onPress={() => handle.hide('post')}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          testID="post-not-interested"
        >
          <X size={iconSize.sm} color={colors.muted} />
        </Pressable>
      )}
    </View>
  );
}

function NotChecked() {
  const f = useFeedWords();
  return <FeedChip tone="warn" icon={Warning} label={f('state.not_checked_opening')} />;
}

function WrittenBy({ name }: { name: string }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={[styles.tinted, { backgroundColor: colors.softFill }]}>
      <IconLine
        icon={<User size={iconSize.xs} color={colors.muted} />}
        text={t('pages.team_line', { name })}
      />
    </View>
  );
}

/**
 * With no shared record to show, the celebration's label moves up to be the title and a fixed
 * phrase takes the label's place.
 */
function CelebrationAlone({ label }: { label: string }) {
  const f = useFeedWords();
  return <CelebrationBlock record={null} label={f('celebrate.kicker')} title={label} rounded />;
}

/**
 * The repost says itself whether its post is gone; otherwise the post is drawn as a quoted card
 * inside this frame. Its inset text starts 27 in from the outer card's content edge: 16 of card
 * inset, 1 of border and 10 of quoted inset.
 */
function Reposted({ repost }: { repost: JsonObject }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  return (
    <View style={[styles.frame, { borderColor: colors.hairline }]} testID="post-repost">
      {repost['gone'] === true ? (
        <AppText variant="feedSmall" style={styles.gone}>
          {f('gone')}
        </AppText>
      ) : (
        <PostCard post={repost} quoted />
      )}
    </View>
  );
}

/**
 * Built from the same `sideInset` as the body's own padding, so text and inset blocks line up;
 * change the measure there, not here.
 */
const insets = StyleSheet.create({
  card: { paddingHorizontal: sideInset(false) },
  quoted: { paddingHorizontal: sideInset(true) },
});

/**
 * The columns space blocks with `gap`, so a block that renders null leaves no empty space. Only
 * the quoted column pads its top and bottom, as the full card's top inset is given to `Surface`.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  quotedColumn: { gap: space.smPlus, paddingVertical: space.smPlus },
  rounded: { borderRadius: quotedRadius, overflow: 'hidden' },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus },
  lineText: { flexShrink: 1 },
  whyRow: { flexDirection: 'row', alignItems: 'center', minHeight: space.lg },
  whyText: { flex: 1 },
  ownGap: { width: space.lg },
  close: { minWidth: size.touch, minHeight: size.touch, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  tinted: { borderRadius: radius.md, paddingHorizontal: space.smPlus, paddingVertical: space.xsPlus },
  frame: { borderWidth: 1, borderRadius: quotedRadius, overflow: 'hidden' },
  gone: { padding: space.md },
});
