import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { SearchBox } from '@/widgets/search_box';
import { showSheet, useKeyboardHeight } from '@/widgets/sheet';

import { ConnectionLines, handleOf, useConnectionSearch } from '@/messaging/groups/new_group_sheet';
import { MessagingNote } from '@/messaging/sheet_rows';
import '@/l10n/parts/messages.arb';

// The inbox's write action: a connection to write to, or a new group.

/** What the sheet answers for a new group instead of a handle. */
export const newGroupAnswer = '#group';

export type NewMessageSheetProps = {
  canMakeGroups: boolean;
  /** A connection's handle, or "#group". */
  onAnswer: (answer: string) => void;
};

export function NewMessageSheet({ canMakeGroups, onAnswer }: NewMessageSheetProps) {
  const t = useT();
  const { colors } = useBrand();
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const { text, people, onChanged } = useConnectionSearch();

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.sheet, { paddingBottom: keyboard + space.lg }]}
    >
      <AppText variant="h3" accessibilityRole="header">
        {t('messages.new_message')}
      </AppText>
      {canMakeGroups ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onAnswer(newGroupAnswer)}
          style={styles.groupRow}
        >
          <View style={[styles.groupIcon, { backgroundColor: colors.softAccent }]}>
            <UsersThree size={iconSize.lg} color={colors.accent} />
          </View>
          <View style={styles.fill}>
            <AppText weight={500} color="ink">
              {t('messages.group_new')}
            </AppText>
            <AppText variant="small">{t('messages.group_new_line')}</AppText>
          </View>
        </Pressable>
      ) : null}
      <SearchBox
        value={text}
        hint={t('messages.your_connections')}
        onChanged={onChanged}
        testID="new-message-search"
      />
      <ScrollView style={{ maxHeight: height * 0.45 }} nestedScrollEnabled>
        {people === null ? (
          <RowSkeleton count={2} />
        ) : (
          people.map((person, i) => (
            <Pressable
              key={`${handleOf(person)}-${i}`}
              accessibilityRole="button"
              onPress={() => onAnswer(handleOf(person))}
              style={styles.row}
            >
              <ConnectionLines person={person} />
            </Pressable>
          ))
        )}
      </ScrollView>
      <MessagingNote text={t('messages.new_note')} />
    </ScrollView>
  );
}

/** Opens the sheet: a handle, "#group", or undefined when dismissed. */
export function showNewMessageSheet(canMakeGroups: boolean): Promise<string | undefined> {
  return showSheet<string>((close) => <NewMessageSheet canMakeGroups={canMakeGroups} onAnswer={close} />, {
    handle: true,
  });
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.lg, gap: space.md },
  groupRow: { minHeight: 60, flexDirection: 'row', alignItems: 'center', gap: space.md },
  groupIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  row: { minHeight: 64, flexDirection: 'row', alignItems: 'center', gap: space.md },
  fill: { flex: 1 },
});
