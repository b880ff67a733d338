/*
 * Builds the detail page of one opening as a visitor sees it, plus its save and share buttons. The
 * record is read into plain values first, the locked rows are assembled from them, and the scroll
 * view then leaves out sections whose value is missing. Actions kept for members do nothing here
 * themselves: they call `onGate` with a description of the gate, including the path of this
 * opening. The exceptions go straight to a route: the organisation row and the correction button.
 */
import { router } from 'expo-router';
import { BookmarkSimple } from 'phosphor-react-native/src/icons/BookmarkSimple';
import { Buildings } from 'phosphor-react-native/src/icons/Buildings';
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { PaperPlaneTilt } from 'phosphor-react-native/src/icons/PaperPlaneTilt';
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { Warning } from 'phosphor-react-native/src/icons/Warning';
import { ScrollView, StyleSheet, View } from 'react-native';

import { withQuery } from '@/api/api_path';
import { bool, list, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { FactChip } from '@/engine/page_parts';
import { Stage } from '@/engine/stage';
import { ClosedAtSource, SourceCredit } from '@/opportunities';
import { useStrings, useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { LockedGroup, type LockedRowProps } from './visitor_gate';
import { VisitorNote, visitorDay } from './visitor_kit';
import {
  accentIcon,
  recordStyles,
  SaveButton,
  StageTitle,
  type RecordBodyProps,
} from './visitor_record_bodies';
import { Para, ParaText, ShareButton } from './visitor_record_parts';
import {
  closingDay,
  joinPresent,
  openingLocks,
  openingPath,
  organisationPath,
  postedDay,
} from './visitor_record_rules';
import '@/l10n/parts/explore.arb';
import '@/l10n/parts/gathering.arb';
import '@/l10n/parts/visitor.arb';

// The visitor's opening page: its heading, warnings, dates and what only members get.

/** The opening page's save and share buttons. */
export function OpeningActions({ record, slug, onGate }: RecordBodyProps) {
  const t = useT();
  const title = str(record, 'title');
  // The same path goes into the gate and to the share button, and it is made from the `slug` prop
  // rather than from the record.
  const path = openingPath(slug);
  return (
    <>
      <SaveButton
        label={t('visitor.save_opening')}
        onPress={() =>
          onGate({
            key: 'save',
            icon: accentIcon(BookmarkSimple),
            title: t('visitor.gate.save_opening'),
            line: t('visitor.gate.save_line', { title }),
            path,
            save: { kind: 'listing', key: slug },
            name: title,
          })
        }
      />
      <ShareButton text={title} path={path} />
    </>
  );
}

/** The closing day as the page shows it; null for a rolling opening or one without a deadline. */
export function useClosingDay(record: JsonObject): string | null {
  const { locale } = useStrings();
  // The rule about which day counts lives in `closingDay`; this hook only supplies the date format
  // for the current locale. It has to be called like other hooks, at the top of a component.
  return closingDay(record, (stamp) => visitorDay(locale, stamp));
}

/**
 * All hooks run before any value is tested, so their order is the same for every record. Optional
 * parts are tested against null one by one, which lets a sparse record still give a page with its
 * heading and dates.
 */
export function OpeningBody({ record, slug, onGate }: RecordBodyProps) {
  const t = useT();
  const { locale } = useStrings();
  const { colors } = useBrand();
  const title = str(record, 'title');
  // Used twice: under the heading beside the place, and in brackets in the label sent with a
  // correction request.
  const organiser = str(record, 'organiser');
  const kind = strOrNull(record, 'kind_label');
  const closes = useClosingDay(record);
  // Formatted by the same `visitorDay` as the closing day, so the two dates on the line match in
  // style.
  const posted = postedDay(record, (stamp) => visitorDay(locale, stamp));
  const summary = strOrNull(record, 'summary');
  // Entries that are not text are dropped, so a list holding one sentence and one number gives a
  // single warning. Each remaining one gets its own note, in the order sent.
  const warnings = list(record, 'warnings').filter((w): w is string => typeof w === 'string');
  // Null means there is nothing to lock; `rows` is then empty and the locked group is not drawn at
  // all.
  const locks = openingLocks(record);
  // This and `credit` are passed on whole to their own components; null simply removes the
  // section.
  const closed = objOrNull(record, 'closed');
  const credit = objOrNull(record, 'credit');
  const path = openingPath(slug);
  // Shared by the description and rules rows, so either opens the same gate. Applying has a
  // separate gate below, with its own key and wording.
  const partGate = () =>
    onGate({
      key: 'part',
      icon: accentIcon(Lock),
      title: t('visitor.gate.opening_part'),
      line: t('visitor.gate.part_line'),
      path,
    });
  // The array order is the order on screen: description, rules, apply, organisation. Description
  // and apply are there whenever `locks` is not null; the other two are spread in as a list of one
  // or none. With `rules` false and no organisation the group has 2 rows, with both present it has
  // 4. The empty-text fallback in the organisation row is there for the type, since that row is
  // built only when an organisation is given.
  const rows: LockedRowProps[] =
    locks === null
      ? []
      : [
          {
            icon: accentIcon(Info),
            title: t('visitor.lock.description'),
            line: t('visitor.lock.description_line'),
            onPress: partGate,
          },
          ...(locks.rules
            ? [
                {
                  icon: accentIcon(CheckCircle),
                  title: t('visitor.lock.rules'),
                  line: t('visitor.lock.rules_line'),
                  onPress: partGate,
                },
              ]
            : []),
          {
            icon: accentIcon(PaperPlaneTilt),
            title: t('visitor.lock.apply'),
            line: t('visitor.lock.apply_line'),
            // Asks for the gate under the key 'apply', so the receiver can tell it from the 'part'
            // and 'save' gates raised on this page.
            onPress: () =>
              onGate({
                key: 'apply',
                icon: accentIcon(PaperPlaneTilt),
                title: t('visitor.gate.apply'),
                line: t('visitor.gate.apply_line'),
                path,
              }),
          },
          ...(locks.organisation !== null
            ? [
                {
                  icon: accentIcon(Buildings),
                  title: t('visitor.lock.organisation'),
                  line: t('visitor.lock.organisation_line'),
                  // Organisation pages are open to visitors, so no gate.
                  onPress: () => router.push(organisationPath(locks.organisation ?? '')),
                },
              ]
            : []),
        ];
  // The posted part may be null, but the closing part never is: a null closing day becomes the
  // rolling text. The dates section therefore has something to say for every record and is drawn
  // without a test.
  const dates = joinPresent(
    posted === null ? null : t('visitor.posted', { date: posted }),
    closes === null ? t('explore.rolling') : t('visitor.closes', { date: closes }),
  );
  // `verified` and `takedown` are compared with `true` itself, so a text or a number in those
  // fields shows neither the chip nor the button. The position in a warning's key keeps two
  // identical warnings apart. The correction button identifies the opening by the record's own
  // slug and adds a readable label such as 'Junior clerk (City Library)'.
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Stage padding={{ left: space.lg, top: space.lg, right: space.lg, bottom: space.lgPlus }}>
        <View style={styles.chips}>
          {kind !== null ? <FactChip label={kind} onStage /> : null}
          {record['verified'] === true ? (
            <FactChip label={t('visitor.verified')} icon={SealCheck} onStage />
          ) : null}
        </View>
        <StageTitle title={title} />
        <AppText variant="small" style={styles.stageMeta}>
          {joinPresent(organiser, strOrNull(record, 'place'))}
        </AppText>
      </Stage>
      {warnings.map((warning, i) => (
        <View key={`${i}:${warning}`} style={styles.warning}>
          <VisitorNote
            icon={() => <Warning size={iconSize.md} color={fixedColors.orange} />}
            title={t('visitor.warning')}
            line={warning}
          />
        </View>
      ))}
      {summary !== null ? (
        <Para title={t('visitor.opening_in_short')}>
          <ParaText>{summary}</ParaText>
        </Para>
      ) : null}
      <Para title={t('visitor.opening_dates')}>
        <ParaText>{dates}</ParaText>
      </Para>
      {closed !== null ? (
        <View style={styles.gathered}>
          <ClosedAtSource closed={closed} rolling={bool(record, 'rolling')} />
        </View>
      ) : null}
      {credit !== null ? (
        <View style={styles.gathered}>
          <SourceCredit credit={credit} />
        </View>
      ) : null}
      {rows.length > 0 ? <LockedGroup line={t('visitor.opening_locked_line')} rows={rows} /> : null}
      <View style={styles.report}>
        <Flag size={iconSize.sm} color={colors.muted} />
        <AppText variant="small" style={styles.fill}>
          {t('visitor.opening_report')}
        </AppText>
      </View>
      {record['takedown'] === true ? (
        <Button
          variant="text"
          tone="muted"
          align="start"
          label={t('gathering.something_wrong')}
          style={styles.takedown}
          onPress={() =>
            router.push(
              withQuery('/correct-or-remove', {
                about: 'listing',
                key: str(record, 'slug'),
                label: `${title} (${organiser})`,
              }),
            )
          }
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The shared record styles are spread first, so an entry here with the same name would win.
 * `list`, `chips` and `stageMeta`, used above, come from that spread; renaming them there breaks
 * this page.
 */
const styles = StyleSheet.create({
  ...recordStyles,
  fill: { flex: 1 },
  warning: { marginTop: space.md, marginHorizontal: space.lg },
  gathered: { marginTop: space.md, marginHorizontal: space.lg },
  report: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginTop: space.md,
    marginHorizontal: space.lgPlus,
  },
  takedown: { marginHorizontal: space.md },
});
