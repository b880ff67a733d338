import { Copy } from 'phosphor-react-native/src/icons/Copy';
import { DotsThreeVertical } from 'phosphor-react-native/src/icons/DotsThreeVertical';
import { Link } from 'phosphor-react-native/src/icons/Link';
import { Pressable, StyleSheet, View } from 'react-native';

import { FeedAvatar } from '@/social/avatar';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { kampala } from '@/widgets/formats';

import type { GroupJoinRequest, GroupMember } from './group_record';
import '@/l10n/parts/messages.arb';

// The rows and cards of the group info screen: a member, a join request and
// the invite link. They draw what they are given and report taps.

const monthShortNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "3 Feb 2027": the day of `iso` in East Africa time, in `locale` where the device knows it; "" for no instant. */
export function linkDate(iso: string, locale: string): string {
  const ms = Date.parse(iso);
  if (Number.isNaN(ms)) return '';
  const day = kampala(ms);
  try {
    if (Intl.DateTimeFormat.supportedLocalesOf([locale]).length > 0) {
      // The East Africa wall clock read as UTC, so the device's zone plays no part.
      const wall = new Date(Date.UTC(day.year, day.month - 1, day.day));
      const parts = new Intl.DateTimeFormat(locale, {
        day: 'numeric',
        month: 'short',
        year: 'numeric',
        timeZone: 'UTC',
      }).formatToParts(wall);
      const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value;
      const [d, m, y] = [part('day'), part('month'), part('year')];
      if (d !== undefined && m !== undefined && y !== undefined) return `${d} ${m} ${y}`;
    }
  } catch {
    // Falls through to the English month.
  }
  return `${day.day} ${monthShortNames[day.month - 1]} ${day.year}`;
}

/** "Admin · Page": a member's role line, or null when it has neither part. */
export function roleLine(member: Pick<GroupMember, 'role' | 'type'>, t: TextLookup): string | null {
  const parts: string[] = [];
  if (member.role === 'owner') parts.push(t('messages.group_role_owner'));
  else if (member.role === 'admin') parts.push(t('messages.group_role_admin'));
  if (member.type !== 'user') parts.push(t('messages.group_page'));
  return parts.length === 0 ? null : parts.join(' · ');
}

/** Whether an administrator gets a menu on this member's row: never the owner, never their own. */
export function hasMemberMenu(member: GroupMember, admin: boolean): boolean {
  return admin && !member.me && member.role !== 'owner';
}

export type MemberRowProps = {
  member: GroupMember;
  /** The viewer may run the group: the row offers its menu. */
  admin: boolean;
  onOpen: (path: string) => void;
  onMenu: () => void;
};

export function MemberRow({ member, admin, onOpen, onMenu }: MemberRowProps) {
  const t = useT();
  const { colors } = useBrand();
  const { path } = member;
  const line = roleLine(member, t);
  const title = member.me ? t('messages.group_you') : member.name;
  // The avatar's initials are no part of the row's name: screen readers hear the name and role.
  const inner = (
    <>
      <View aria-hidden>
        <FeedAvatar
          name={member.name}
          picture={member.picture}
          type={member.type === 'organisation' ? 'organisation' : 'user'}
          size={40}
          mark={false}
        />
      </View>
      <View style={styles.fill}>
        <AppText weight={500} color="ink" numberOfLines={1}>
          {title}
        </AppText>
        {line !== null ? <AppText variant="small">{line}</AppText> : null}
      </View>
    </>
  );
  return (
    <View style={styles.row} testID="group-member">
      {path !== null ? (
        <Pressable accessibilityRole="link" onPress={() => onOpen(path)} style={styles.rowMain}>
          {inner}
        </Pressable>
      ) : (
        <View style={styles.rowMain}>{inner}</View>
      )}
      {hasMemberMenu(member, admin) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('messages.menu_title')}: ${member.name}`}
          onPress={onMenu}
          style={styles.menu}
        >
          <DotsThreeVertical size={iconSize.xl} color={colors.muted} weight="bold" />
        </Pressable>
      ) : null}
    </View>
  );
}

export type RequestRowProps = { request: GroupJoinRequest; onAccept: () => void; onDecline: () => void };

export function RequestRow({ request, onAccept, onDecline }: RequestRowProps) {
  const t = useT();
  return (
    <View style={styles.row}>
      <View style={styles.rowMain}>
        <FeedAvatar name={request.name} picture={request.picture} type="user" size={40} mark={false} />
        <AppText weight={500} color="ink" numberOfLines={1} style={styles.fill}>
          {request.name}
        </AppText>
      </View>
      <Button variant="text" dense label={t('messages.accept')} onPress={onAccept} />
      <Button variant="text" tone="muted" dense label={t('messages.group_decline')} onPress={onDecline} />
    </View>
  );
}

export type LinkCardProps = {
  /** Joining by link needs an administrator's approval. */
  asks: boolean;
  /** The link just made; the group record never carries it. */
  link: string | null;
  /** When the link stops working, already written as a date; null while there is none. */
  until: string | null;
  copied: boolean;
  onCopy: () => void;
  onMake: () => void;
  onRevoke: () => void;
};

export function LinkCard({ asks, link, until, copied, onCopy, onMake, onRevoke }: LinkCardProps) {
  const t = useT();
  const { colors } = useBrand();
  const exists = link !== null || until !== null;
  return (
    <View style={styles.linkCard}>
      <AppText>{asks ? t('messages.group_link_line_asks') : t('messages.group_link_line')}</AppText>
      {link === null && until !== null ? (
        <AppText variant="small">{t('messages.group_link_until', { date: until })}</AppText>
      ) : null}
      {link !== null ? (
        <>
          <AppText selectable color="ink" weight={500} testID="group-link">
            {link}
          </AppText>
          <AppText variant="small">{t('messages.group_link_once')}</AppText>
          <Button
            variant="text"
            icon={<Copy size={iconSize.md} color={colors.accent} />}
            label={copied ? t('messages.group_link_copied') : t('messages.group_link_copy')}
            onPress={onCopy}
          />
        </>
      ) : null}
      <Button
        variant="outlined"
        icon={<Link size={iconSize.md} color={colors.accent} />}
        label={exists ? t('messages.group_link_replace') : t('messages.group_link_make')}
        onPress={onMake}
      />
      {exists ? (
        <Button variant="outlined" label={t('messages.group_link_revoke')} onPress={onRevoke} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: 48 },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  linkCard: { gap: space.sm },
});
