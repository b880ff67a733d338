import { Check } from 'phosphor-react-native/src/icons/Check';
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException, genericMessage } from '@/api/api_exception';
import { str, strOrNull, type JsonObject } from '@/api/json_read';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { useT } from '@/l10n/app_strings';

import { FeedAvatar } from '@/social/avatar';
import { openAppPath } from '@/social/helpers';
import { FeedNote } from '@/social/card';
import { PillButton } from '@/social/pill_button';
import { useFollowPage } from './page_row_actions';
import '@/l10n/parts/feed_start.arb';

// One page of the pages-to-follow list with its follow button. A row starts
// as not followed each time it is built: the list offers pages not followed.

const avatarSize = 48;

/** The avatar type of a page type: organisations and the platform as such, any other page as a mentor. */
export function pageAvatarType(type: string): 'organisation' | 'platform' | 'mentor' {
  return type === 'organisation' || type === 'platform' ? type : 'mentor';
}

/** A suggested page's avatar, with its mark, from the page record. */
export function PageAvatar({ page, size }: { page: JsonObject; size: number }) {
  return (
    <FeedAvatar
      name={str(page, 'name')}
      picture={strOrNull(page, 'picture')}
      badge={strOrNull(page, 'badge')}
      type={pageAvatarType(str(page, 'type'))}
      size={size}
      mark
    />
  );
}

export function PageRow({ page }: { page: JsonObject }) {
  const t = useT();
  const [following, setFollowing] = useState(false);
  const [rowError, setRowError] = useState<string | null>(null);
  const follow = useFollowPage();
  // The pending flag arrives a frame late: a quick second tap would send twice.
  const sending = useRef(false);
  const name = str(page, 'name');
  const path = strOrNull(page, 'path') || null;

  const toggle = () => {
    if (sending.current) return;
    sending.current = true;
    follow.mutate(
      { type: str(page, 'type'), key: strOrNull(page, 'key'), follow: !following },
      {
        onSuccess: () => {
          setFollowing((was) => !was);
          setRowError(null);
        },
        onError: (error) => {
          setRowError(error instanceof ApiException ? error.message : genericMessage);
        },
        onSettled: () => {
          sending.current = false;
        },
      },
    );
  };

  return (
    <View style={styles.row} testID="page-row">
      <PageAvatar page={page} size={avatarSize} />
      <View style={styles.text}>
        {path !== null ? (
          <AppText role="link" variant="feedTitle" numberOfLines={1} onPress={() => void openAppPath(path)}>
            {name}
          </AppText>
        ) : (
          <AppText variant="feedTitle" numberOfLines={1}>
            {name}
          </AppText>
        )}
        <AppText variant="feedSmall" numberOfLines={2}>
          {str(page, 'reason')}
        </AppText>
        <View style={styles.button}>
          <PillButton
            label={following ? t('feed.people.following_btn') : t('feed.people.follow')}
            icon={following ? Check : Plus}
            busy={follow.isPending}
            onTap={toggle}
          />
        </View>
        {rowError !== null ? <FeedNote text={rowError} insets={{ top: space.xs }} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.smPlus, marginBottom: space.md },
  text: { flex: 1 },
  button: { marginTop: space.xsPlus },
});
