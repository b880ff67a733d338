/*
 * Lays out one mentor's record for a visitor, from the stage heading down to the conduct line. The
 * raw record is first read into plain values, and each optional section is drawn only when its
 * value is there. What needs an account becomes locked rows, whose taps hand a gate description to
 * the `onGate` callback; this code neither opens a sheet nor navigates by itself. Each gate
 * carries the mentor's path, so that sign-in can lead back to this page.
 */
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { CalendarCheck } from 'phosphor-react-native/src/icons/CalendarCheck';
import { ChatsCircle } from 'phosphor-react-native/src/icons/ChatsCircle';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { Star } from 'phosphor-react-native/src/icons/Star';
import { Translate } from 'phosphor-react-native/src/icons/Translate';
import { User } from 'phosphor-react-native/src/icons/User';
import { ScrollView, StyleSheet, View } from 'react-native';

import { objOrNull, str, strOrNull, textForm } from '@/api/json_read';
import { FactChip } from '@/engine/page_parts';
import { Stage } from '@/engine/stage';
import { FeedAvatar } from '@/social/avatar';
import { FeedChip } from '@/social/badges';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

import { LockedGroup, type LockedRowProps } from './visitor_gate';
import { accentIcon, recordStyles, StageTitle, type RecordBodyProps } from './visitor_record_bodies';
import { Para } from './visitor_record_parts';
import { firstName, joinPresent, labels, mentorFacts, mentorPath, monthLabel } from './visitor_record_rules';
import '@/l10n/parts/visitor.arb';

/**
 * The `icon` prop is renamed to `Icon` because JSX takes a lowercase tag for a built-in element,
 * not for a variable. The label takes the free width, which pushes the value to the right edge.
 */
function FactRow({ icon: Icon, label, value }: { icon: AppIcon; label: string; value: string }) {
  const { colors } = useBrand();
  return (
    <View style={styles.fact}>
      <Icon size={iconSize.md} color={colors.accent} />
      <AppText variant="small" style={styles.fill}>
        {label}
      </AppText>
      <AppText weight={500} style={styles.factValue}>
        {value}
      </AppText>
    </View>
  );
}

/** The visitor's mentor page: the heading, the record, what the mentor helps with, and what only members get. */
export function MentorBody({ record, slug, onGate }: RecordBodyProps) {
  const t = useT();
  const name = str(record, 'name');
  const first = firstName(name);
  const facts = mentorFacts(record);
  // Null leaves the month chip out altogether. When the object is there but `monthLabel` finds no
  // label in it, the chip still shows, with the general wording.
  const feature = objOrNull(record, 'month_feature');
  const kinds = labels(record, 'kinds');
  const modes = labels(record, 'modes');
  // Read raw, so it may be missing, null or of another type; it is checked further down and turned
  // into text by `textForm`.
  const minutes = record['minutes'];
  const conduct = strOrNull(record, 'conduct');
  const path = mentorPath(slug);
  // Shared by the "about" and "answers" rows, so both are recorded under the same key, "part". The
  // gate is built on tap, not while drawing.
  const partGate = () =>
    onGate({
      key: 'part',
      icon: accentIcon(User),
      title: t('visitor.mentor_locked_line'),
      line: t('visitor.gate.part_line'),
      path,
    });
  // Only a literal true in "open" removes the locks; a missing field, 1 or "true" keeps them. The
  // rows for a locked mentor depend on the answers: with `answered` at 0 there are two, about and
  // times, and with 12 there is a third that quotes the 12. `LockedGroup` uses each title as its
  // React key, so titles must stay different within this list.
  const rows: LockedRowProps[] =
    record['open'] === true
      ? []
      : [
          {
            icon: accentIcon(User),
            title: t('visitor.lock.about', { name: first }),
            line: t('visitor.lock.about_line'),
            onPress: partGate,
          },
          {
            icon: accentIcon(CalendarBlank),
            title: t('visitor.lock.times'),
            line: t('visitor.lock.times_line'),
            // Has its own gate instead of `partGate`, so that a tap on the times is recorded as
            // "book" and the sheet speaks of booking this mentor by first name.
            onPress: () =>
              onGate({
                key: 'book',
                icon: accentIcon(CalendarCheck),
                title: t('visitor.gate.book', { name: first }),
                line: t('visitor.gate.book_line'),
                path,
              }),
          },
          ...(facts.answered > 0
            ? [
                {
                  icon: accentIcon(ChatsCircle),
                  title: t('visitor.lock.answers'),
                  line: t('visitor.lock.answers_line', { count: facts.answered }),
                  onPress: partGate,
                },
              ]
            : []),
        ];
  // Sessions and answered always have a row, even at zero, while rating and languages drop out
  // when there is nothing to show. The minutes line sits inside the "helps with" section, so it
  // needs at least one kind as well as a minutes value and one mode; minutes of 0 still count as a
  // value. Modes are lowercased to read inside a sentence: "Video" and "Phone" become "video" and
  // "phone", joined by the translated "or". Chip keys start with the index, so a label that occurs
  // twice still gets two distinct keys. An empty `rows` hides the locked group with its heading.
  return (
    <ScrollView contentContainerStyle={recordStyles.list}>
      <Stage padding={{ left: space.lg, top: space.lg, right: space.lg, bottom: space.lgPlus }}>
        {feature !== null ? (
          <View style={styles.month}>
            <FactChip label={monthLabel(feature) ?? t('visitor.month_chip')} icon={Sparkle} onStage />
          </View>
        ) : null}
        <View style={styles.who}>
          <FeedAvatar name={name} badge="mentor" type="mentor" size={52} mark />
          <View style={styles.fill}>
            <StageTitle title={name} beside />
          </View>
        </View>
        <AppText variant="small" style={recordStyles.stageLine}>
          {joinPresent(strOrNull(record, 'headline'), strOrNull(record, 'district'))}
        </AppText>
      </Stage>
      <Para title={t('visitor.mentor_record')}>
        <FactRow icon={CalendarCheck} label={t('visitor.fact_sessions')} value={facts.sessions} />
        {facts.rating !== null ? (
          <FactRow
            icon={Star}
            label={t('visitor.fact_rating')}
            value={t('visitor.rating_from', { rating: facts.rating.rating, count: facts.rating.count })}
          />
        ) : null}
        <FactRow icon={ChatsCircle} label={t('visitor.fact_answered')} value={String(facts.answered)} />
        {facts.languages.length > 0 ? (
          <FactRow icon={Translate} label={t('visitor.fact_languages')} value={facts.languages.join(', ')} />
        ) : null}
      </Para>
      {kinds.length > 0 ? (
        <Para title={t('visitor.helps_with')}>
          <View style={styles.kinds}>
            {kinds.map((kind, i) => (
              <FeedChip key={`${i}:${kind}`} label={kind} />
            ))}
          </View>
          {minutes !== undefined && minutes !== null && modes.length > 0 ? (
            <AppText variant="small" style={styles.minutes}>
              {t('visitor.mentor_minutes', {
                minutes: textForm(minutes),
                modes: modes.map((m) => m.toLowerCase()).join(t('visitor.or')),
              })}
            </AppText>
          ) : null}
        </Para>
      ) : null}
      {rows.length > 0 ? <LockedGroup line={t('visitor.mentor_locked_line')} rows={rows} /> : null}
      {conduct !== null ? (
        <AppText variant="small" style={styles.conduct}>
          {conduct}
        </AppText>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  month: { flexDirection: 'row', marginBottom: space.smPlus },
  who: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  fact: { flexDirection: 'row', alignItems: 'center', gap: space.smPlus, paddingVertical: space.xsPlus },
  factValue: { fontSize: 14, textAlign: 'right' },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus },
  minutes: { marginTop: space.sm },
  conduct: { marginHorizontal: space.lgPlus, marginTop: space.mdPlus },
});
