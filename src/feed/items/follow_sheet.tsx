import { router } from 'expo-router';
import { Compass } from 'phosphor-react-native/src/icons/Compass';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { str, type JsonObject, asMaps } from '@/api/json_read';
import { textsNow } from '@/l10n/locale_controller';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSheet } from '@/widgets/sheet';

import { feedWords, useFeedWords } from '@/social/words';
import { followSheetDue, reportFollowSheet } from './follow_sheet_queries';
import { FollowSheetRow, followMark } from './follow_sheet_row';

// The follow sheet the home feed may offer a young member once: the service
// decides when it is due and hears how many pages were followed in it.

// The sheet opens at this share of the screen's height.
const sheetHeight = 0.86;
// The space above a group's title, between the scale's steps.
const groupTop = 18;

/**
 * Asks the service whether the follow sheet is due and, when it is, reports
 * it shown, opens it and reports how many pages were followed. Never fails.
 * `stillShown` is asked before anything is opened or reported: when the home
 * feed has gone, the operation stops there.
 */
export async function showFollowSheetOnce(stillShown: () => boolean): Promise<void> {
  const data = await followSheetDue();
  if (data === null || !stillShown()) return;
  await reportFollowSheet({ done: false });
  if (!stillShown()) return;
  const followed = await openFollowSheet(data);
  // Sent even when the home feed went away while the sheet was open.
  await reportFollowSheet({ done: true, followed });
}

/** Opens the sheet over the page; resolves with the number of pages followed in it. */
export async function openFollowSheet(data: JsonObject): Promise<number> {
  // Kept here too, so a dismissal still answers with the count.
  let count = 0;
  const f = feedWords(textsNow());
  const answer = await showSheet<number>(
    (close) => (
      <FollowSheetBody
        data={data}
        onCount={(n) => {
          count = n;
        }}
        onClose={close}
      />
    ),
    {
      heightFraction: sheetHeight,
      cornerRadius: radius.lg,
      label: data['minor'] === true ? f('sheet.minor_title') : f('sheet.title'),
    },
  );
  // The backdrop, the back button and a drag close it too: they answer with the count as well.
  return answer ?? count;
}

/** The sheet's content; every way of closing it gives the number of pages followed in it. */
export function FollowSheetBody({
  data,
  onClose,
  onCount,
}: {
  data: JsonObject;
  onClose: (count: number) => void;
  /** Told each new count, for whoever must answer when the sheet is dismissed. */
  onCount?: (count: number) => void;
}) {
  const f = useFeedWords();
  const { colors } = useBrand();
  const [followed, setFollowed] = useState<ReadonlySet<string>>(() => new Set());
  const minor = data['minor'] === true;
  const count = followed.size;

  useEffect(() => {
    onCount?.(count);
  }, [count, onCount]);

  const changed = (mark: string, following: boolean) =>
    setFollowed((was) => {
      const next = new Set(was);
      if (following) next.add(mark);
      else next.delete(mark);
      return next;
    });

  const setDream = () => {
    onClose(count);
    router.push('/profile');
  };

  return (
    <View style={styles.frame}>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <AppText variant="h2" accessibilityRole="header">
          {minor ? f('sheet.minor_title') : f('sheet.title')}
        </AppText>
        <AppText color="muted" style={styles.lead}>
          {minor ? f('sheet.minor_lead') : f('sheet.lead')}
        </AppText>
        {asMaps(data['groups']).map((group, g) => (
          <View key={g}>
            <AppText
              variant="small"
              weight={600}
              color="muted"
              accessibilityRole="header"
              style={styles.group}
            >
              {str(group, 'title')}
            </AppText>
            {asMaps(group['pages']).map((page, p) => (
              <FollowSheetRow
                key={`${followMark(page)}#${p}`}
                page={page}
                onChanged={(following) => changed(followMark(page), following)}
              />
            ))}
          </View>
        ))}
        {data['has_interest'] !== true ? (
          <View style={[styles.interest, { backgroundColor: colors.ground }]} testID="follow-sheet-interest">
            <Compass size={iconSize.lg} color={colors.accent} />
            <AppText weight={600}>{f('sheet.no_interest_title')}</AppText>
            <AppText variant="small" color="muted">
              {f('sheet.no_interest_line')}
            </AppText>
            <Button variant="outlined" dense label={f('sheet.set_dream')} onPress={setDream} />
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: colors.hairline }]}>
        <Button
          tone="cta"
          label={count < 1 ? f('sheet.done') : f('sheet.done_n', { count })}
          onPress={() => onClose(count)}
        />
        <Button variant="text" align="stretch" label={f('sheet.not_now')} onPress={() => onClose(count)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: space.lgPlus, paddingBottom: space.lg },
  lead: { marginTop: space.xs },
  group: { marginTop: groupTop, marginBottom: space.xs },
  interest: { marginTop: space.lg, padding: space.lg, borderRadius: radius.lg, gap: space.sm },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.lgPlus,
    paddingTop: space.md,
    gap: space.xs,
  },
});
