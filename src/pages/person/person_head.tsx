/*
 * Draws the top of a member's profile from two forms of the same person: the parsed record feeds
 * the visible parts, while the raw object goes on to the connect row. One flag, whether the
 * profile is the member's own, decides between the owner's tools and the connect and message row.
 * The pieces hold no state: taps go to callbacks from the screen or push a route, and changes
 * arrive as new props. The card for the about text is separate, and the screen places it further
 * down.
 */
import { router } from 'expo-router';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { Camera } from 'phosphor-react-native/src/icons/Camera';
import { Eye } from 'phosphor-react-native/src/icons/Eye';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { Image as ImageIcon } from 'phosphor-react-native/src/icons/Image';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import { QrCode } from 'phosphor-react-native/src/icons/QrCode';
import { Users } from 'phosphor-react-native/src/icons/Users';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
// eslint-disable-next-line import/no-restricted-paths -- the messaging's public file is in the home's start, which does without the message button and its texts
import { MessageButton } from '@/messaging/message_button';
import { connectRowKey, ProfileConnect } from '@/network';
import { appPath } from '@/router/app_path';
import { FeedAvatar } from '@/social/avatar';
import { FeedChip } from '@/social/badges';
import { PillButton } from '@/social/pill_button';
import { useFeedWords } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { iconSize, round, size, space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';

import { OwnButton, PersonCover } from './person_cover';
import type { PersonRecord } from './person_record';

// The head of a profile: the cover, the avatar, the name and its lines, the
// chips, the counts, then the owner's tools or the connect and message row.

export type OwnTools = {
  /**
   * The screen supplies these three, and the head offers them only on the member's own profile.
   * Each loads the sheets' code, opens one sheet and has the record read again if the sheet
   * reports a change, so nothing is returned here to wait for.
   */
  cover(): void;
  photo(): void;
  edit(): void;
};

const avatarSize = 88;
// The surface ring around the avatar, and how far the avatar rises over the cover.
const ring = 4;
/**
 * Half of the avatar's 88, so the cover's bottom edge runs through its middle. The row is pulled
 * up by 44 + 4 = 48, because the ring's padding starts above the picture; change this together
 * with the avatar's size.
 */
const overlap = 44;
// The camera button over the avatar's lower right: a touch-sized circle.
const cameraSize = 44;
/**
 * Widens the 44 circle by 2 on each side, which makes a target of 48 by 48.
 */
const cameraSlop = { top: 2, bottom: 2, left: 2, right: 2 };
// Counts stand apart by five spaces, as one line.
const gap = '     ';

export function PersonHead({
  person,
  record,
  showDistrict,
  tools,
}: {
  /**
   * The unparsed form of the same person as the record; the connect row and its key are both made
   * from it, so the two must be passed in step.
   */
  person: JsonObject;
  record: PersonRecord;
  showDistrict: boolean;
  tools: OwnTools;
}) {
  const f = useFeedWords();
  const { colors } = useBrand();
  // Can be null, and then the QR button is left out rather than leading nowhere.
  const qrPath = appPath`/people/${record.handle}/qr`;
  // The cover's own button is laid over the cover as a sibling, not put inside it: the cover hides
  // its descendants from screen readers, and the button would be hidden with them. The identity
  // block comes after the cover, so the raised avatar is painted on top of it.
  return (
    <View>
      <View>
        <PersonCover person={record} />
        {record.me ? (
          <View style={styles.coverTool}>
            <OwnButton icon={ImageIcon} label={f('people.change_cover')} onTap={tools.cover} />
          </View>
        ) : null}
      </View>
      <View style={[styles.identity, { backgroundColor: colors.surface }]}>
        <View style={styles.avatarRow}>
          <View style={[styles.ring, { backgroundColor: colors.surface }]}>
            <FeedAvatar
              name={record.name}
              picture={record.photo}
              type="user"
              size={avatarSize}
              mark={false}
            />
          </View>
          {record.me ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={f('people.change_photo')}
              onPress={tools.photo}
              hitSlop={cameraSlop}
              style={[styles.camera, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
            >
              <Camera size={iconSize.md} color={colors.ink} />
            </Pressable>
          ) : null}
        </View>
        <AppText variant="h2" accessibilityRole="header">
          {record.name}
        </AppText>
        {record.headline !== null ? (
          <AppText variant="feedBody" color="muted">
            {record.headline}
          </AppText>
        ) : null}
        <Chips record={record} showDistrict={showDistrict} />
        <Counts record={record} />
        {record.me ? (
          <View style={styles.tools}>
            <PillButton icon={PencilSimple} label={f('people.edit')} onTap={tools.edit} />
            <PillButton
              icon={Eye}
              label={f('people.who_sees')}
              onTap={() => router.push('/profile/who-sees-me')}
            />
            {qrPath !== null ? (
              <PillButton icon={QrCode} label={f('net.qr_card')} onTap={() => router.push(qrPath)} />
            ) : null}
          </View>
        ) : (
          <View style={styles.connect}>
            <ProfileConnect key={connectRowKey(person)} person={person} />
            <MessageButton handle={record.handle} primary={record.connect === 'connected'} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Collects the chips in a fixed order: dream career, district, mutual connections, ready to start.
 * Each has its own key, so one coming or going does not disturb the others.
 */
function Chips({ record, showDistrict }: { record: PersonRecord; showDistrict: boolean }) {
  const f = useFeedWords();
  const { dream, district } = record;
  const chips = [];
  if (dream !== null) {
    // Without a slug there is no career page to open: the chip still shows its title, but is
    // disabled and not announced as a button.
    const open = dream.slug === '' ? null : appPath`/careers/${dream.slug}`;
    chips.push(
      <Pressable
        key="dream"
        accessibilityRole={open === null ? undefined : 'button'}
        disabled={open === null}
        onPress={open === null ? undefined : () => router.push(open)}
        style={styles.chipTarget}
      >
        <FeedChip icon={GraduationCap} label={dream.title} />
      </Pressable>,
    );
  }
  // On another member's profile a district in the record is enough. On the member's own it also
  // needs the switch, which is false until the settings have loaded, so the chip may appear a
  // moment later.
  if (district !== null && (!record.me || showDistrict))
    chips.push(<FeedChip key="district" icon={MapPin} label={district} />);
  // A missing count is read as 0, so it hides the chip just as a real 0 does.
  if (record.mutual > 0)
    chips.push(<FeedChip key="mutual" icon={Users} label={f('net.mutual', { count: record.mutual })} />);
  // Only the presence of the object matters here; its contents go to a card elsewhere on the
  // screen.
  if (record.ready !== null)
    chips.push(<FeedChip key="ready" icon={Briefcase} label={f('net.ready')} tone="ok" />);
  // An empty row would still take up a gap in the column around it; null takes none.
  if (chips.length === 0) return null;
  return (
    <View style={styles.chips} testID="person-chips">
      {chips}
    </View>
  );
}

/**
 * Followers and following are shown even at 0, while connections drop out. With 0 connections, 12
 * followers and 3 following, the line starts directly at the bold 12.
 */
function Counts({ record }: { record: PersonRecord }) {
  const f = useFeedWords();
  const count = record.connections;
  // The gap is joined to the words, so both vanish together and no leading spaces remain. The
  // rounded flag changes only the wording; the number is passed on as it came.
  const connections =
    count <= 0
      ? ''
      : (record.connectionsRounded
          ? f('net.connections_rounded', { count })
          : f('net.connections_count', { count })) + gap;
  return (
    <AppText variant="feedSmall" testID="person-counts">
      {connections}
      <AppSpan weight={600} color="ink">
        {String(record.followers)}
      </AppSpan>
      {` ${f('people.followers_word', { count: record.followers })}${gap}`}
      <AppSpan weight={600} color="ink">
        {String(record.following)}
      </AppSpan>
      {` ${f('people.following_word')}`}
    </AppText>
  );
}

/** An own-profile section in the feed's card: the about text. */
export function AboutCard({ about }: { about: string }) {
  const f = useFeedWords();
  return (
    <View style={styles.card}>
      <Surface edge="lines" padding={{ horizontal: space.lg, vertical: space.mdPlus }}>
        <AppText variant="feedTitle" accessibilityRole="header" style={styles.cardTitle}>
          {f('people.about')}
        </AppText>
        <AppText variant="feedBody">{about}</AppText>
      </Surface>
    </View>
  );
}

/**
 * The camera button follows the avatar in a row aligned at the bottom, and its negative left
 * margin draws it back over the ring's lower right. The ring's radius is worked out from its full
 * width, 88 + 2 × 4 = 96, so it follows a change of either size.
 */
const styles = StyleSheet.create({
  coverTool: { position: 'absolute', top: space.smPlus, right: space.smPlus },
  identity: { paddingHorizontal: space.lg, paddingBottom: space.lg, gap: space.sm },
  avatarRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: -overlap - ring,
    alignSelf: 'flex-start',
  },
  ring: { padding: ring, borderRadius: round(avatarSize + 2 * ring) },
  camera: {
    width: cameraSize,
    height: cameraSize,
    borderRadius: round(cameraSize),
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -cameraSize + space.xs,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  chipTarget: { minHeight: size.touch, justifyContent: 'center' },
  tools: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.xs },
  connect: { gap: space.sm, marginTop: space.xs },
  card: { marginTop: space.sm },
  cardTitle: { marginBottom: space.xs },
});
