/*
 * Shows the bottom sheet that confirms the removal of one held role and resolves to whether the
 * service removed it. The caller awaits `showRemoveSheet`, which hands the sheet a `close`
 * callback; pressing keep answers false, and an accepted delete answers true. The sheet holds a
 * list of obstacles, first read from the role itself and replaced by what a refusal names. That
 * list decides the layout: with entries there is no remove button, without them there is. Reading
 * the member and the roles again afterwards is left to the caller.
 */
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { str, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { interFamily, useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSheet } from '@/widgets/sheet';

import { useRemoveRole } from './roles_queries';
import { blockedByTeams, blockingItems, line, type BlockingItem } from './roles_reply';
import '@/l10n/parts/roles.arb';

export type RemoveSheetProps = {
  /**
   * The role's map from the reply: its key goes into the request, while its label, "removing" line
   * and "blocking" list are shown.
   */
  role: JsonObject;
  /** true once the service has removed the role; false to keep it. */
  close: (removed: boolean) => void;
};

/**
 * Asks before removing a role. What stands in the way (the role's own list,
 * or what a refusal names) replaces the remove button: the member can only
 * keep the role until those are done.
 */
export function RemoveSheet({ role, close }: RemoveSheetProps) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  const [error, setError] = useState<string | null>(null);
  // Read from the role once, when the sheet mounts. After that only a refusal changes it, so a
  // re-read of the roles behind the sheet does not.
  const [blocking, setBlocking] = useState<BlockingItem[]>(() => blockingItems(role, 'blocking'));
  const removal = useRemoveRole();
  const label = str(role, 'label');
  const removing = line(role, 'removing');
  // Picks the wording and the icon together. An empty list gives false here, but then neither is
  // drawn.
  const teams = blockedByTeams(blocking);
  const ItemIcon = teams ? UsersThree : CalendarBlank;

  // The promise stays pending until the request has ended, whichever way it went, and never
  // rejects: a refusal is shown through state instead.
  const go = () =>
    new Promise<void>((settled) => {
      // Clears the message of an earlier try, so it does not stand beside the new request.
      setError(null);
      removal.mutate(str(role, 'key'), {
        onSuccess: () => close(true),
        onError: (e) => {
          // Other failures carry no message meant for the member: the sheet stays open as it was.
          if (!(e instanceof ApiException)) return;
          setError(e.message);
          // Replaces the list instead of adding to it. With two items, the message set above is
          // hidden and the two rows take the button's place; with none, the message shows and the
          // button stays.
          setBlocking(blockingItems(e.body, 'items'));
        },
        onSettled: () => settled(),
      });
    });

  return (
    <View style={[styles.sheet, { paddingBottom: space.xl + insets.bottom }]}>
      <AppText accessibilityRole="header" style={[styles.title, { color: colors.ink }]}>
        {t('roles.remove_title', { role: label })}
      </AppText>
      {removing ? <AppText style={styles.removing}>{removing}</AppText> : null}
      {error !== null && blocking.length === 0 ? (
        <AppText variant="small" color="danger" accessibilityLiveRegion="polite" testID="remove-error">
          {error}
        </AppText>
      ) : null}
      {blocking.length > 0 ? (
        <View style={styles.blocking} testID="remove-blocking" accessibilityLiveRegion="polite">
          <AppText weight={500} style={styles.heading}>
            {teams ? t('roles.first_teams') : t('roles.first_booked')}
          </AppText>
          <AppText variant="small">{teams ? t('roles.teams_line') : t('roles.booked_line')}</AppText>
          {blocking.map((item, i) => (
            <View
              key={`${i}-${item.title}`}
              style={[styles.item, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
            >
              <ItemIcon size={iconSize.md} color={colors.accent} />
              <AppText style={styles.grow}>{item.title}</AppText>
            </View>
          ))}
        </View>
      ) : null}
      <Button variant="outlined" label={t('roles.keep', { role: label })} onPress={() => close(false)} />
      {blocking.length > 0 ? (
        <AppText variant="small" color="muted">
          {t('roles.remove_later')}
        </AppText>
      ) : (
        <Button
          testID="confirm-remove"
          variant="outlined"
          tone="danger"
          label={t('roles.remove_confirm', { role: label })}
          busy={removal.isPending}
          onPress={go}
        />
      )}
    </View>
  );
}

/** Opens the removal sheet for a held role; true once the service removed it. */
export async function showRemoveSheet(role: JsonObject, title: string): Promise<boolean> {
  const answer = await showSheet<boolean>((close) => <RemoveSheet role={role} close={close} />, {
    label: title,
  });
  // Compared with true, so an answer other than an explicit yes counts as the role being kept.
  return answer === true;
}

// The sheet's title is larger than the h2 style; its items rounder than a card.
const titleSize = 20;
const itemRadius = 14;

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xl, paddingTop: space.sm, gap: space.md },
  title: { fontFamily: interFamily(600), fontSize: titleSize },
  removing: { fontSize: 14 },
  blocking: { gap: space.sm },
  heading: { fontSize: 14 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderWidth: 1,
    borderRadius: itemRadius,
  },
  grow: { flex: 1 },
});
