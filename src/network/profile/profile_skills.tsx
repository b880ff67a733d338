/*
 * Draws a profile's skills as pills with the people who vouched listed below, and runs the
 * requests behind them: giving or taking back a vouch, saving its line, loading all vouchers and
 * removing one. The card works on its own copy of the given list, so a reply changes one skill
 * without a reload of the profile. The requests go through one guard, which lets a single one run
 * at a time and turns a failure into the note under the pills. Fully loaded voucher lists are kept
 * apart, by skill id, and win over the shorter list a skill carries.
 */
import { router } from 'expo-router';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { Fragment, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { appPath } from '@/router/app_path';
import { Surface } from '@/engine/surface';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { interFamily, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import {
  failureNote,
  lineToSend,
  putSkill,
  vouchLineMax,
  withoutVoucher,
  type Skill,
  type Voucher,
} from './skill_record';
import { allVouchers, removeVouch, takeBackVouch, vouch, vouchLine } from './skills_api';

// A profile's skills: vouch with one tap, take it back, add a line, see who
// vouched and, on the own profile, remove a vouch someone gave.

export type ProfileSkillsProps = {
  /**
   * Goes with each request except the removal, which needs only the vouch's own id.
   */
  handle: string;
  /** Replaced whole when the profile gives another list. */
  skills: readonly Skill[];
  /**
   * Adds the line under the title and the remove buttons beside vouchers that have an id.
   */
  own: boolean;
  /**
   * Works only together with `vouchingOn`: pills can be tapped when both are true.
   */
  mayVouch: boolean;
  /**
   * Opens the line form after a new vouch; taking one back never opens it.
   */
  asksLine: boolean;
  /**
   * When false, the counts and the voucher lists go too, and the pills show just the names.
   */
  vouchingOn: boolean;
  /** The own profile while its skills are hidden from others. */
  hidden: boolean;
};

// A kind without words of its own is shown as the service wrote it.
function kindLabel(f: FeedLookup, kind: string): string {
  // For example 'teacher' gives the words of net.kind_teacher, while 'coach' comes back as
  // 'coach'. A peer never gets here, since VoucherRow draws no tag for that kind.
  switch (kind) {
    case 'teacher':
      return f('net.kind_teacher');
    case 'employer':
      return f('net.kind_employer');
    case 'school':
      return f('net.kind_school');
    case 'mentor':
      return f('net.kind_mentor');
    default:
      return kind;
  }
}

export function ProfileSkills({
  handle,
  skills: given,
  own,
  mayVouch,
  asksLine,
  vouchingOn,
  hidden,
}: ProfileSkillsProps) {
  const f = useFeedWords();
  const { colors } = useBrand();
  // The list last taken from the props, kept only to notice by reference that another one was
  // given.
  const [source, setSource] = useState(given);
  const [skills, setSkills] = useState(given);
  // Setting state while drawing makes React draw again at once, so the old list is not shown for a
  // moment first. `source` has to be set as well, or the comparison would stay unequal and loop. A
  // parent that passes a fresh array on each drawing discards the changes made here.
  if (source !== given) {
    setSource(given);
    setSkills(given);
  }
  // The skill whose line form is open; null keeps the form closed.
  const [awaiting, setAwaiting] = useState<Skill | null>(null);
  const [line, setLine] = useState('');
  // One text for success and failure alike, so the latest message replaces the one before it.
  const [note, setNote] = useState<string | null>(null);
  // Replaced by a new Map on each change, because React skips the redraw when it gets the same
  // object back.
  const [loaded, setLoaded] = useState<ReadonlyMap<number, readonly Voucher[]>>(new Map());
  // Only dims and disables the buttons; the lock itself is the ref below.
  const [busy, setBusy] = useState(false);
  // Set at once, so a second tap before the next drawing is refused too.
  const running = useRef(false);

  // Wraps each request of the card. A call made while another runs is dropped, not queued. Errors
  // end here as a note, which is why the callers can discard the promise with `void`.
  const run = async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch (e) {
      // failureNote gives null when the service did not answer, such as an ApiException with
      // status 0 and no field errors, and then the offline words are shown.
      setNote(failureNote(e) ?? f('offline'));
    } finally {
      // In `finally`, so a failed request or an early return inside an action also frees the card;
      // otherwise its buttons would stay disabled.
      running.current = false;
      setBusy(false);
    }
  };

  // Drops the loaded voucher list of one skill, so Vouchers falls back to the list the skill
  // itself carries.
  const forget = (id: number) =>
    setLoaded((now) => {
      const next = new Map(now);
      next.delete(id);
      return next;
    });

  // Gives or takes back the viewer's vouch, depending on `mine` as it was when the pill was drawn.
  const toggle = (skill: Skill) =>
    run(async () => {
      setNote(null);
      const api = apiClientProvider();
      // Both calls resolve to the changed skill, so the new count and `mine` are taken from the
      // reply and not worked out here.
      const after = skill.mine
        ? await takeBackVouch(api, handle, skill.id)
        : await vouch(api, handle, skill.id);
      // The function form works on the newest list, which may have been replaced during the
      // request. If the skill is no longer in it, putSkill changes nothing.
      setSkills((now) => putSkill(now, after));
      // The loaded list dates from before this change, so it would show the wrong people beside
      // the new count.
      forget(after.id);
      if (skill.mine) {
        // Closes the form only if it belongs to this skill: taking back the vouch for skill 7
        // leaves a form open for skill 9 alone.
        setAwaiting((open) => (open !== null && open.id === after.id ? null : open));
      } else {
        setNote(f('net.vouch_done', { skill: after.name }));
        if (asksLine) {
          // Takes the place of a form still open for another skill, and the text is emptied so
          // that a draft for that skill is not sent with this one.
          setAwaiting(after);
          setLine('');
        }
      }
    });

  const saveLine = () =>
    run(async () => {
      // The text is trimmed first: "  good  " is sent as "good", and blanks alone give null, so
      // nothing is sent.
      const sent = lineToSend(line);
      if (awaiting === null || sent === null) return;
      // When this throws, the lines after it are skipped, so the form stays open with its text and
      // can be sent again.
      const after = await vouchLine(apiClientProvider(), handle, awaiting.id, sent);
      setSkills((now) => putSkill(now, after));
      setAwaiting(null);
      setNote(f('net.vouch_line_saved'));
    });

  // Loads the full voucher list of one skill. The skill's own `by` and count are left as they are.
  const seeAll = (skill: Skill) =>
    run(async () => {
      const people = await allVouchers(apiClientProvider(), handle, skill.id);
      setLoaded((now) => new Map(now).set(skill.id, people));
    });

  // Removes a vouch someone gave. No changed skill is read from a reply here, so both the skill
  // and the loaded list are adjusted locally, and only after the request succeeded.
  const remove = (skill: Skill, voucher: Voucher) =>
    run(async () => {
      // Rows without an id show no remove button; the check also narrows the type for the call
      // below.
      if (voucher.id === null) return;
      await removeVouch(apiClientProvider(), voucher.id);
      // Starts from the skill as it is in the list now, not as it was drawn. With 3 vouches and 2
      // confirmed, removing a teacher's vouch leaves 2 and 1, and removing one of kind 'peer'
      // leaves 2 and 2.
      setSkills((now) => {
        const current = now.find((s) => s.id === skill.id) ?? skill;
        return putSkill(now, withoutVoucher(current, voucher));
      });
      // Only a list that was already loaded is filtered. Adding an entry here would make a partial
      // list pass for the full one and hide the button that loads the rest.
      setLoaded((now) => {
        const list = now.get(skill.id);
        if (list === undefined) return now;
        return new Map(now).set(
          skill.id,
          list.filter((v) => v.id !== voucher.id),
        );
      });
    });

  // Must stay below the hooks, which React needs to run in the same order on each drawing.
  if (skills.length === 0) return null;
  // A skill that is waiting still gets a plain pill, even when this is true.
  const tappable = mayVouch && vouchingOn;
  // Skills without a vouch keep their pill but get no section below the divider.
  const vouched = vouchingOn ? skills.filter((s) => s.vouches >= 1) : [];
  return (
    <View style={styles.outer} testID="profile-skills">
      <Surface edge="lines" padding={{ horizontal: space.lg, vertical: space.mdPlus }}>
        <AppText variant="feedTitle" accessibilityRole="header">
          {f('net.skills_title')}
        </AppText>
        {own ? (
          <AppText variant="feedSmall" style={styles.sub}>
            {hidden ? f('net.skills_hidden') : f('net.skills_own')}
          </AppText>
        ) : null}
        {tappable ? (
          <AppText variant="feedSmall" style={styles.sub}>
            {f('net.skills_tap')}
          </AppText>
        ) : null}
        <View style={styles.chips}>
          {skills.map((skill) =>
            tappable && !skill.waiting ? (
              <VouchPill
                key={skill.id}
                skill={skill}
                vouchingOn={vouchingOn}
                busy={busy}
                onTap={() => void toggle(skill)}
              />
            ) : (
              <PlainPill key={skill.id} skill={skill} vouchingOn={vouchingOn} />
            ),
          )}
        </View>
        {note !== null ? (
          <AppText variant="feedBody" accessibilityLiveRegion="polite" aria-live="polite" style={styles.note}>
            {note}
          </AppText>
        ) : null}
        {awaiting !== null ? (
          <View style={[styles.lineForm, { backgroundColor: colors.ground }]}>
            <AppText variant="feedLabel" color="ink" style={styles.lineLabel}>
              {f('net.vouch_line_label')}
            </AppText>
            <TextInput
              testID="vouch-line"
              value={line}
              onChangeText={setLine}
              maxLength={vouchLineMax}
              multiline
              numberOfLines={2}
              textAlignVertical="top"
              accessibilityLabel={f('net.vouch_line_label')}
              style={[
                styles.lineField,
                { backgroundColor: colors.surface, borderColor: colors.fieldBorder, color: colors.ink },
              ]}
            />
            <View style={styles.lineUnder}>
              <AppText variant="feedSmall" numberOfLines={2} style={styles.grow}>
                {f('net.vouch_line_hint')}
              </AppText>
              <AppText variant="feedSmall" aria-hidden>
                {`${line.length}/${vouchLineMax}`}
              </AppText>
            </View>
            <View style={styles.lineActions}>
              <Button
                dense
                variant="outlined"
                align="start"
                label={f('net.vouch_line_save')}
                disabled={busy || lineToSend(line) === null}
                onPress={() => void saveLine()}
              />
              <Button
                dense
                variant="text"
                tone="muted"
                label={f('net.vouch_line_skip')}
                onPress={() => setAwaiting(null)}
              />
            </View>
          </View>
        ) : null}
        {vouched.length > 0 ? (
          <View style={styles.vouchedList}>
            <View style={[styles.divider, { backgroundColor: colors.hairline }]} />
            {vouched.map((skill, i) => (
              <Fragment key={skill.id}>
                {i > 0 ? <View style={[styles.divider, { backgroundColor: colors.hairline }]} /> : null}
                <Vouchers
                  skill={skill}
                  loaded={loaded.get(skill.id) ?? null}
                  own={own}
                  busy={busy}
                  onSeeAll={() => void seeAll(skill)}
                  onRemove={(v) => void remove(skill, v)}
                />
              </Fragment>
            ))}
          </View>
        ) : null}
      </Surface>
    </View>
  );
}

/**
 * The number of vouches, with a seal once at least one is confirmed. Nothing is drawn for zero,
 * and a screen reader hears the labelled count instead of a bare figure.
 */
function Count({ skill, vouchingOn }: { skill: Skill; vouchingOn: boolean }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  if (!vouchingOn || skill.vouches === 0) return null;
  return (
    <View style={styles.count} accessible accessibilityLabel={f('net.vouch_count', { count: skill.vouches })}>
      {skill.confirmed > 0 ? (
        <SealCheck size={iconSize.xs} color={colors.accent} weight="fill" aria-hidden />
      ) : null}
      <AppText variant="feedLabel" style={styles.figures}>
        {String(skill.vouches)}
      </AppText>
    </View>
  );
}

/**
 * The pill that can be tapped. It holds no state: `mine` picks the colours, the icon and the word,
 * and the change shows once the reply has replaced the skill.
 */
function VouchPill({
  skill,
  vouchingOn,
  busy,
  onTap,
}: {
  skill: Skill;
  vouchingOn: boolean;
  /**
   * True during any request of the card, not only this skill's, because `run` would drop the tap
   * anyway.
   */
  busy: boolean;
  onTap: () => void;
}) {
  const f = useFeedWords();
  const { colors } = useBrand();
  const mine = skill.mine;
  const ink = mine ? colors.strongAccent : colors.ink;
  const word = mine ? colors.strongAccent : colors.accent;
  const edge = mine ? colors.accentBorder : colors.hairline;
  const Icon = mine ? Check : Plus;
  return (
    <Pressable
      // Named by what it shows (the skill, its count and the word), so a voice can say it; pressed when vouched.
      accessibilityRole="button"
      aria-pressed={mine}
      aria-disabled={busy}
      disabled={busy}
      onPress={busy ? undefined : onTap}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: mine ? colors.softFill : colors.surface, borderColor: edge },
        pressed && styles.down,
      ]}
    >
      <AppText variant="feedLabel" style={[styles.pillName, { color: ink }]}>
        {skill.name}
      </AppText>
      <Count skill={skill} vouchingOn={vouchingOn} />
      <View style={[styles.pillEnd, { borderLeftColor: edge }]}>
        <Icon size={iconSize.xs} color={word} weight="bold" aria-hidden />
        <AppText variant="feedLabel" style={{ color: word }}>
          {mine ? f('net.vouched') : f('net.vouch')}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The pill without an action, for viewers who may not vouch and for a waiting skill, which gets
 * its state written after the name.
 */
function PlainPill({ skill, vouchingOn }: { skill: Skill; vouchingOn: boolean }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  return (
    <View style={[styles.plain, { backgroundColor: colors.ground }]}>
      <AppText variant="feedLabel" color="ink" style={styles.pillName}>
        {skill.name}
        {skill.waiting ? (
          <AppSpan weight={400} color="muted">
            {` · ${f('net.skills_waiting')}`}
          </AppSpan>
        ) : null}
      </AppText>
      <Count skill={skill} vouchingOn={vouchingOn} />
    </View>
  );
}

/**
 * One skill's section: its count, the confirmed ones and a row for each known voucher.
 */
function Vouchers({
  skill,
  loaded,
  own,
  busy,
  onSeeAll,
  onRemove,
}: {
  skill: Skill;
  /**
   * Null means not loaded; an empty list counts as loaded.
   */
  loaded: readonly Voucher[] | null;
  own: boolean;
  busy: boolean;
  onSeeAll: () => void;
  onRemove: (voucher: Voucher) => void;
}) {
  const f = useFeedWords();
  const { colors } = useBrand();
  // With 5 vouches and 3 people in `by`, 3 rows and the button for the rest appear. Once a list is
  // loaded the button is gone, even if that list is shorter than the count.
  const people = loaded ?? skill.by;
  // A voucher without an id is keyed by position and name, so two people of the same name still
  // get different keys.
  return (
    <View style={styles.vouchers}>
      <AppText variant="feedBody" weight={500}>
        {skill.name}
        <AppSpan weight={400} color="muted">
          {` · ${f('net.vouched_by', { count: skill.vouches })}`}
        </AppSpan>
      </AppText>
      {skill.confirmed > 0 ? (
        <View style={styles.confirmed}>
          <SealCheck size={iconSize.xs} color={colors.strongAccent} weight="fill" aria-hidden />
          <AppText variant="feedSmall" color="strongAccent">
            {f('net.vouch_confirmed', { count: skill.confirmed })}
          </AppText>
        </View>
      ) : null}
      {people.map((v, i) => (
        <VoucherRow key={v.id ?? `${i}:${v.name}`} voucher={v} own={own} busy={busy} onRemove={onRemove} />
      ))}
      {people.length < skill.vouches && loaded === null ? (
        <Button variant="text" label={f('net.vouch_see_all')} disabled={busy} onPress={onSeeAll} />
      ) : null}
    </View>
  );
}

/**
 * A voucher's name, kind and line, with the remove button only on the own profile and only when
 * the vouch has an id to send.
 */
function VoucherRow({
  voucher,
  own,
  busy,
  onRemove,
}: {
  voucher: Voucher;
  own: boolean;
  busy: boolean;
  onRemove: (voucher: Voucher) => void;
}) {
  const f = useFeedWords();
  const { colors } = useBrand();
  // A missing kind draws no tag, just like a peer. withoutVoucher does tell them apart: it lowers
  // the confirmed count for a missing kind but not for 'peer'.
  const kind = voucher.kind ?? 'peer';
  // Null without a handle, and then the name is plain text instead of a link.
  const profile = voucher.handle === null ? null : appPath`/people/${voucher.handle}`;
  // Built once, since the same text stands either inside the link or alone.
  const name = (
    <AppText variant="feedBody" weight={500} color={profile !== null ? 'accent' : 'ink'}>
      {voucher.name}
    </AppText>
  );
  return (
    <View style={styles.voucher}>
      <View style={styles.grow}>
        <View style={styles.voucherHead}>
          {profile !== null ? (
            <Pressable accessibilityRole="link" onPress={() => router.push(profile)} style={styles.nameLink}>
              {name}
            </Pressable>
          ) : (
            name
          )}
          {kind !== 'peer' ? (
            <View style={[styles.kind, { backgroundColor: colors.softFill }]}>
              <AppText variant="feedLabel" color="strongAccent">
                {kindLabel(f, kind)}
              </AppText>
            </View>
          ) : null}
        </View>
        {voucher.line ? (
          <AppText variant="feedBody" color="muted" style={styles.voucherLine}>
            {voucher.line}
          </AppText>
        ) : null}
      </View>
      {own && voucher.id !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={f('net.vouch_remove_label', { name: voucher.name })}
          aria-disabled={busy}
          disabled={busy}
          onPress={busy ? undefined : () => onRemove(voucher)}
          style={({ pressed }) => [styles.remove, pressed && styles.down]}
        >
          <AppText variant="feedLabel" color="muted">
            {f('net.vouch_remove')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

// These pill heights sit between the scale's steps; the tappable one is padded to the touch size.
const pillHeight = 44;
/**
 * Used as a minimum, so a long name that wraps can make the pill taller.
 */
const plainHeight = 36;
// The line field shows two lines at first and grows to three.
const fieldLine = 20;

/**
 * The line field's heights are whole lines plus padding: 2 × 20 at least and 3 × 20 at most, each
 * with `space.sm` above and below. Its lineHeight uses the same `fieldLine`, so changing one
 * without the other would cut lines off.
 */
const styles = StyleSheet.create({
  outer: { marginTop: space.sm },
  sub: { marginTop: space.xxs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus, marginTop: space.sm },
  note: { marginTop: space.sm },
  pill: {
    minHeight: Math.max(pillHeight, size.touch),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.mdPlus,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  pillName: { fontSize: 14, lineHeight: 18, flexShrink: 1 },
  pillEnd: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    marginLeft: space.sm,
    paddingLeft: space.sm,
    borderLeftWidth: 1,
    alignSelf: 'stretch',
  },
  plain: {
    minHeight: plainHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.xsPlus,
    borderRadius: radius.pill,
  },
  count: { flexDirection: 'row', alignItems: 'center', gap: space.xxs, marginLeft: space.xsPlus },
  figures: { fontVariant: ['tabular-nums'] },
  lineForm: { marginTop: space.sm, padding: space.md, borderRadius: radius.lg, gap: space.sm },
  lineLabel: { fontSize: 14 },
  lineField: {
    minHeight: 2 * fieldLine + 2 * space.sm,
    maxHeight: 3 * fieldLine + 2 * space.sm,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.sm,
    fontFamily: interFamily(400),
    fontSize: 14,
    lineHeight: fieldLine,
  },
  lineUnder: { flexDirection: 'row', gap: space.sm },
  lineActions: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  vouchedList: { marginTop: space.md },
  divider: { height: StyleSheet.hairlineWidth },
  vouchers: { paddingVertical: space.smPlus },
  confirmed: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.xxs },
  voucher: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.xsPlus },
  voucherHead: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.xsPlus },
  nameLink: { minHeight: size.touch, justifyContent: 'center' },
  kind: { borderRadius: radius.pill, paddingHorizontal: space.sm, paddingVertical: space.xxs },
  voucherLine: { marginTop: space.xxs },
  remove: { minHeight: size.touch, minWidth: size.touch, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  down: { opacity: 0.85 },
});
