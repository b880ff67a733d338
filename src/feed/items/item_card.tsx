/*
 * Turns a feed record into a card with a header, chips, an optional summary and a row of actions.
 * `readItem` reads the record, and the functions of item_card_rules decide from that reading what
 * each part shows. The card itself keeps what changes afterwards: whether it is dismissed, whether
 * the listing is saved, and the note of a failed save. A save shows at once and is taken back on
 * failure, while a dismissal waits for the service to accept it. Sponsored items share the same
 * body but get another band, and opening one reports the tap.
 */
import { ArrowRight } from 'phosphor-react-native/src/icons/ArrowRight';
import { BookmarkSimple } from 'phosphor-react-native/src/icons/BookmarkSimple';
import { CalendarCheck } from 'phosphor-react-native/src/icons/CalendarCheck';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { PaperPlaneTilt } from 'phosphor-react-native/src/icons/PaperPlaneTilt';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { str, type JsonObject } from '@/api/json_read';
import { reachTap, SponsoredBand } from '@/reach';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

import { FeedAvatar } from '@/social/avatar';
import { openAppPath, useFeedDates } from '@/social/helpers';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { useHideItem, useSaveListing } from './item_card_actions';
import { ItemAct } from './item_card_act';
import {
  itemActions,
  itemAvatar,
  itemChips,
  itemMeta,
  readItem,
  startsSaved,
  type FeedItem,
  type ItemChip,
} from './item_card_rules';
import { FeedChip } from '@/social/badges';
import { Surface } from '@/engine/surface';
import { FeedNote } from '@/social/card';

// One item of the feed that is not a post: an opening, a deadline, an event
// or a sponsored course or opening, with its actions and a dismissal.

// The dismiss button is a text button a little under the touch row, padded to it.
const dismissTarget = 44;
const avatarSize = 40;

/** Draws the feed entry's "item". */
export function ItemCard({ item: value }: { item: JsonObject }) {
  // Read again only when the record object changes, not on each redraw for a save or a note.
  const item = useMemo(() => readItem(value), [value]);
  const f = useFeedWords();
  const { colors } = useBrand();
  const [hidden, setHidden] = useState(false);
  // Asked at the first draw only. From then on the member's taps decide, and a refreshed record
  // does not overwrite them.
  const [saved, setSaved] = useState(() => startsSaved(item));
  const [note, setNote] = useState<string | null>(null);
  // Pending flags arrive a frame late: quick second taps would send twice.
  const saving = useRef(false);
  const hiding = useRef(false);
  const save = useSaveListing();
  const hide = useHideItem();

  const open = () => {
    // Without a link nothing opens and no tap is reported; the header then draws its heading as
    // plain text.
    if (item.link === null) return;
    // Reported before the address is opened, and only for sponsored items.
    if (item.sponsored) reachTap(item.sponsored);
    void openAppPath(item.link);
  };

  // One save at a time: a tap while one is under way would race the first.
  const toggleSave = (slug: string) => {
    if (saving.current) return;
    saving.current = true;
    // With one save under way at a time, `!next` is still the state before the tap when an error
    // arrives. From unsaved, `next` is true, the card shows saved, and a failure sets it back to
    // false with the save wording.
    const next = !saved;
    setSaved(next);
    // Clears the note of an earlier failure, so it does not stand beside a new attempt.
    setNote(null);
    save.mutate(
      { slug, save: next },
      {
        onError: () => {
          setSaved(!next);
          setNote(next ? f('item.save_failed') : f('item.unsave_failed'));
        },
        // Frees the guard after either outcome, so a failed save can be tried again.
        onSettled: () => {
          saving.current = false;
        },
      },
    );
  };

  const dismiss = () => {
    if (hiding.current) return;
    hiding.current = true;
    // A refused dismissal leaves the card as it was.
    hide.mutate(item.key, {
      // Only an accepted dismissal hides the card; unlike a save, nothing is shown ahead of the
      // answer.
      onSuccess: () => setHidden(true),
      onSettled: () => {
        hiding.current = false;
      },
    });
  };

  // Stands below the hooks, since React needs the same hooks to run on every draw. The card gives
  // way to a short notice in a live region, so a screen reader hears that the dismissal worked.
  if (hidden) {
    return (
      <Surface edge="lines" padding={{ left: space.lg, right: space.lg, top: space.md, bottom: space.md }}>
        <AppText variant="feedSmall" accessibilityLiveRegion="polite" aria-live="polite">
          {f('item.dismissed')}
        </AppText>
      </Surface>
    );
  }

  // Made once here, as either band takes it as its trailing part.
  const dismissButton = (
    <DismissButton
      label={f('item.dismiss')}
      busy={hide.isPending}
      small={item.sponsored !== null}
      onPress={dismiss}
    />
  );

  // Shared by both layouts. The chips and the actions get the same `saved`, so they change
  // together on a tap. The summary is for openings only, and an empty one draws nothing.
  const body = (
    <>
      <ItemHeader item={item} onOpen={open} />
      <ItemChips item={item} saved={saved} f={f} />
      {item.opening && str(item.record, 'summary') ? (
        <AppText variant="feedBody" style={styles.summary} numberOfLines={3}>
          {str(item.record, 'summary')}
        </AppText>
      ) : null}
      <ItemActions item={item} saved={saved} f={f} onOpen={open} onSave={toggleSave} />
      {note !== null ? <FeedNote text={note} insets={{ bottom: space.smPlus }} /> : null}
    </>
  );

  // The sponsored surface has no padding of its own, which lets the band reach its edges;
  // `sponsoredBody` pads the rest. The other layout pads the whole surface instead.
  return item.sponsored !== null ? (
    <Surface edge="lines" testID="item-card">
      <View role="group" aria-label={item.heading}>
        <SponsoredBand sponsored={item.sponsored} flat trailing={dismissButton} />
        <View style={styles.sponsoredBody}>{body}</View>
      </View>
    </Surface>
  ) : (
    <Surface
      edge="lines"
      testID="item-card"
      accent={colors.accent}
      padding={{ left: space.lg, top: space.xs, right: space.lg }}
    >
      <View role="group" aria-label={item.heading}>
        <TopBand title={item.title} f={f} trailing={dismissButton} />
        {body}
      </View>
    </Surface>
  );
}

/**
 * Names where the item comes from by `item.title`, which is not the `heading` drawn below it.
 */
function TopBand({ title, f, trailing }: { title: string; f: FeedLookup; trailing: ReactNode }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.topBand, { borderBottomColor: colors.hairline }]}>
      <Check size={iconSize.xs} color={colors.strongAccent} />
      <AppText variant="feedLabel" color="strongAccent" style={styles.from} numberOfLines={3}>
        {f('item.from', { title })}
      </AppText>
      {trailing}
    </View>
  );
}

function DismissButton({
  label,
  busy,
  small,
  onPress,
}: {
  label: string;
  busy: boolean;
  small: boolean;
  onPress: () => void;
}) {
  // The slop is (48 - 44) / 2 = 2 on each side, so 44 drawn becomes 48 to the touch. `busy ||
  // undefined` leaves the attributes out when idle.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={busy}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      onPress={onPress}
      hitSlop={(48 - dismissTarget) / 2}
      style={styles.dismiss}
    >
      <AppText variant={small ? 'small' : 'feedLabel'} color="muted">
        {label}
      </AppText>
    </Pressable>
  );
}

function ItemHeader({ item, onOpen }: { item: FeedItem; onOpen: () => void }) {
  const f = useFeedWords();
  const { feedDate } = useFeedDates(f);
  const avatar = itemAvatar(item);
  // An empty result draws no line at all. The dates here pass true as `feedDate`'s second
  // argument; those of the chips leave it out.
  const meta = itemMeta(item, { online: f('item.online'), date: (stamp) => feedDate(stamp, true) });
  return (
    <View style={styles.header}>
      <FeedAvatar name={avatar.name} type={avatar.type} badge={avatar.badge} size={avatarSize} mark />
      <View style={styles.headerText}>
        {item.link !== null ? (
          <AppText role="link" variant="feedTitle" numberOfLines={2} onPress={onOpen}>
            {item.heading}
          </AppText>
        ) : (
          <AppText variant="feedTitle" numberOfLines={2}>
            {item.heading}
          </AppText>
        )}
        {meta !== '' ? <AppText variant="feedSmall">{meta}</AppText> : null}
      </View>
    </View>
  );
}

/**
 * Gives a chip its words, icon and tone; `fit_not` has words alone. There is no default, so a new
 * kind needs its own case: without one the caller would read `label` from undefined.
 */
function chipView(chip: ItemChip, f: FeedLookup, date: (stamp: string) => string) {
  switch (chip.kind) {
    case 'fit_eligible':
      return { label: f('item.fit_eligible'), icon: CheckCircle, tone: 'ok' };
    case 'fit_not':
      return { label: f('item.fit_not') };
    case 'closes':
      return { label: f('item.closes', { date: date(chip.deadline) }), icon: Clock };
    case 'deadline':
      // Shows the chip's own title, where `closes` puts a date into a phrase.
      return { label: chip.title, icon: Clock, tone: 'late' };
    case 'saved':
      return { label: f('saved'), icon: FilledBookmark };
    case 'open_registration':
      return { label: f('item.open_registration'), icon: CalendarCheck, tone: 'ok' };
    case 'place':
      return { label: chip.place, icon: MapPin };
  }
}

/**
 * Kept at module level so it stays one component; made inside a draw, it would be a new type each
 * time and React would mount the icon afresh.
 */
const FilledBookmark: AppIcon = (props) => <BookmarkSimple {...props} weight="fill" />;

function ItemChips({ item, saved, f }: { item: FeedItem; saved: boolean; f: FeedLookup }) {
  const { feedDate } = useFeedDates(f);
  const chips = itemChips(item, saved);
  // Leaves out the row itself, whose top margin would otherwise show as a gap.
  if (chips.length === 0) return null;
  return (
    <View style={styles.chips}>
      {chips.map((chip) => {
        const look = chipView(chip, f, (stamp) => feedDate(stamp));
        // The kind is the React key, so `itemChips` must give a kind at most once per item.
        return <FeedChip key={chip.kind} label={look.label} icon={look.icon} tone={look.tone} />;
      })}
    </View>
  );
}

function ItemActions({
  item,
  saved,
  f,
  onOpen,
  onSave,
}: {
  item: FeedItem;
  saved: boolean;
  f: FeedLookup;
  onOpen: () => void;
  onSave: (slug: string) => void;
}) {
  const { colors } = useBrand();
  const actions = itemActions(item);
  // Without actions the foot goes too, along with its top line.
  if (actions.length === 0) return null;
  return (
    <View style={[styles.actions, { borderTopColor: colors.hairline }]}>
      {actions.map((action) => {
        // `open` and `apply` both follow the item's link and differ only in words and icon;
        // `register` has an address of its own. For `save` and `register`, a null slug or address
        // makes the tap do nothing.
        switch (action) {
          case 'open':
            return <ItemAct key={action} label={f('item.open')} icon={ArrowRight} onPress={onOpen} />;
          case 'save':
            return (
              <ItemAct
                key={action}
                label={saved ? f('saved') : f('save')}
                icon={saved ? FilledBookmark : BookmarkSimple}
                selected={saved}
                onPress={() => item.saveSlug !== null && onSave(item.saveSlug)}
              />
            );
          case 'apply':
            return <ItemAct key={action} label={f('item.apply')} icon={PaperPlaneTilt} onPress={onOpen} />;
          case 'register':
            return (
              <ItemAct
                key={action}
                label={f('item.register')}
                icon={CalendarCheck}
                onPress={() => item.register !== null && void openAppPath(item.register)}
              />
            );
        }
      })}
    </View>
  );
}

/**
 * The slop in `DismissButton` counts on `dismiss` being at least `dismissTarget` wide and high.
 */
const styles = StyleSheet.create({
  topBand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xsPlus,
    borderBottomWidth: 1,
    marginBottom: space.smPlus,
  },
  from: { flex: 1 },
  dismiss: {
    minWidth: dismissTarget,
    minHeight: dismissTarget,
    justifyContent: 'center',
    paddingHorizontal: space.smPlus,
  },
  sponsoredBody: { paddingHorizontal: space.lg, paddingTop: space.smPlus },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: space.smPlus },
  headerText: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus, marginTop: space.sm },
  summary: { marginTop: space.sm },
  actions: { flexDirection: 'row', borderTopWidth: 1, marginTop: space.smPlus },
});
