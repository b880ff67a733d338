/*
 * Draws a page's avatar, name and reason beside a button that follows or unfollows it. A tap sends
 * the wanted state to the service, and the row changes only once that succeeds, when it also tells
 * its parent through `onChanged`. The parent keeps a set of `followMark` strings, so what it hears
 * is a state, not a step up or down. A failure puts an error in the reason's place until a later
 * tap succeeds.
 */
import { Check } from 'phosphor-react-native/src/icons/Check';
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { str, strOrNull, type JsonObject } from '@/api/json_read';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { useFeedWords } from '@/social/words';
import { PageAvatar } from './page_row';
import { useFollowPage } from './page_row_actions';

// One page of the follow sheet. Every row starts as not followed, whatever
// the member followed before: the sheet counts only what is followed in it.

const avatarSize = 44;
// The drawn button; padded to the touch size.
const buttonHeight = 44;
/**
 * 44 drawn plus 2 above and 2 below gives 48 to the touch; the sides need none, as `minWidth`
 * holds the width.
 */
const slop = { top: 2, bottom: 2, left: 0, right: 0 };

/** The sheet's mark of a page: its type, ":" and its key (empty when it has none). */
export function followMark(page: JsonObject): string {
  // Type "a" with key "7" gives "a:7". Pages of one type without keys share a mark, so the sheet
  // adds the position to its React keys.
  return `${str(page, 'type')}:${str(page, 'key')}`;
}

export function FollowSheetRow({
  page,
  onChanged,
}: {
  page: JsonObject;
  onChanged: (following: boolean) => void;
}) {
  const f = useFeedWords();
  const { colors } = useBrand();
  const [following, setFollowing] = useState(false);
  const [failed, setFailed] = useState(false);
  const follow = useFollowPage();
  // The pending flag arrives a frame late: a quick second tap would send twice.
  const sending = useRef(false);
  const name = str(page, 'name');

  const toggle = () => {
    // The ref changes at once, within the same frame, where `follow.isPending` waits for a redraw.
    if (sending.current) return;
    sending.current = true;
    // Fixed at the tap: from not followed, true is sent, then stored and reported by the success
    // step.
    const next = !following;
    follow.mutate(
      { type: str(page, 'type'), key: strOrNull(page, 'key'), follow: next },
      {
        onSuccess: () => {
          setFollowing(next);
          setFailed(false);
          onChanged(next);
        },
        // `following` is left alone, so the next tap sends the same request again.
        onError: () => setFailed(true),
        // Runs after success and failure alike; without it one refusal would leave the row deaf to
        // taps.
        onSettled: () => {
          sending.current = false;
        },
      },
    );
  };

  const ink = following ? colors.muted : colors.strongAccent;
  const Icon = following ? Check : Plus;
  return (
    <View style={styles.row} testID="follow-sheet-row">
      <PageAvatar page={page} size={avatarSize} />
      <View style={styles.text}>
        <AppText variant="feedTitle" numberOfLines={1}>
          {name}
        </AppText>
        {failed ? (
          <AppText variant="feedSmall" color="danger" accessibilityLiveRegion="polite" aria-live="polite">
            {f('sheet.failed_row')}
          </AppText>
        ) : (
          <AppText variant="feedSmall" numberOfLines={2}>
            {str(page, 'reason')}
          </AppText>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${following ? f('sheet.following') : f('sheet.follow')}, ${name}`}
        aria-busy={follow.isPending || undefined}
        aria-pressed={following}
        disabled={follow.isPending}
        onPress={toggle}
        hitSlop={slop}
        style={({ pressed }) => [
          styles.button,
          { borderColor: following ? colors.hairline : colors.accent },
          pressed && { backgroundColor: colors.softFill },
        ]}
      >
        <Icon size={iconSize.sm} color={ink} />
        <AppText variant="feedTitle" style={{ color: ink }}>
          {following ? f('sheet.following') : f('sheet.follow')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm },
  text: { flex: 1, marginLeft: space.md, marginRight: space.sm },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xsPlus,
    minHeight: buttonHeight,
    minWidth: size.touch,
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderRadius: radius.md,
  },
});
