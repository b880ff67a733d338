/*
 * Opens three sheets, each through a function that returns a promise of what was chosen.
 * `showSheet` passes a `close` function to the sheet's body, and a button there calls it with the
 * answer, which closes the sheet and settles the promise in one step. The adding and editing
 * sheets keep their drafts in their own state, so dismissing one discards the draft.
 */
import { Crown } from 'phosphor-react-native/src/icons/Crown';
import { User } from 'phosphor-react-native/src/icons/User';
import { UserMinus } from 'phosphor-react-native/src/icons/UserMinus';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSheet, useKeyboardHeight } from '@/widgets/sheet';

import type { GroupMember } from './group_record';
import { ConnectionPicker, GroupFields } from './new_group_sheet';
import { SheetTile } from '@/messaging/sheet_rows';
import '@/l10n/parts/messages.arb';

// The group info screen's sheets: a member's menu, adding people and
// editing the name and description. Each answers when it closes and sends
// nothing itself.

export type MemberAnswer = 'admin' | 'member' | 'remove';

/** A member's menu: make admin (or ordinary member again), remove; undefined when dismissed. */
export function memberMenu(member: GroupMember): Promise<MemberAnswer | undefined> {
  // Only the exact role 'admin' gets the step down to ordinary member; every other role is offered
  // promotion.
  const admin = member.role === 'admin';
  return showSheet<MemberAnswer>((close) => <MemberMenu admin={admin} onAnswer={close} />, {
    handle: true,
    label: member.name,
  });
}

/**
 * The answer names the role the member should have next, not the present one: an administrator's
 * menu answers 'member', anyone else's 'admin'. 'remove' is only a wish at this point, and the
 * group info screen confirms it after the menu has closed.
 */
function MemberMenu({ admin, onAnswer }: { admin: boolean; onAnswer: (a: MemberAnswer) => void }) {
  const t = useT();
  return (
    <View style={styles.menu}>
      {admin ? (
        <SheetTile icon={User} label={t('messages.group_make_member')} onPress={() => onAnswer('member')} />
      ) : (
        <SheetTile icon={Crown} label={t('messages.group_make_admin')} onPress={() => onAnswer('admin')} />
      )}
      <SheetTile
        danger
        icon={UserMinus}
        label={t('messages.group_remove')}
        onPress={() => onAnswer('remove')}
      />
    </View>
  );
}

/** The people chosen to add, or undefined when the sheet was dismissed. */
export function addMembersSheet(): Promise<JsonObject[] | undefined> {
  // The button inside works only with someone chosen, so an answer from it holds at least one
  // person.
  return showSheet<JsonObject[]>((close) => <AddMembers onAdd={close} />, { handle: true });
}

/**
 * The selection lives here and not in the picker, because the button needs it too:
 * `ConnectionPicker` receives the list and hands back a new one on each change.
 */
function AddMembers({ onAdd }: { onAdd: (chosen: JsonObject[]) => void }) {
  const t = useT();
  // Added to the bottom padding so the button can be scrolled clear of the keyboard: at a height
  // of 300 the padding is 300 plus `space.lg`. The "handled" setting lets a button take its tap
  // while the keyboard is open, instead of the tap only closing it.
  const keyboard = useKeyboardHeight();
  const [chosen, setChosen] = useState<JsonObject[]>([]);
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.sheet, { paddingBottom: keyboard + space.lg }]}
    >
      <AppText variant="h3" accessibilityRole="header">
        {t('messages.group_add')}
      </AppText>
      <ConnectionPicker chosen={chosen} onChanged={setChosen} />
      <Button
        label={t('messages.group_add')}
        disabled={chosen.length === 0}
        onPress={chosen.length === 0 ? undefined : () => onAdd(chosen)}
        testID="group-add-chosen"
      />
    </ScrollView>
  );
}

/**
 * Both fields are present in every edit, changed or not, so null for `about` states that there is
 * no description and does not mean "leave as is".
 */
export type GroupEdit = { name: string; about: string | null };

/** The trimmed name and description to save (an emptied description is null), or undefined when dismissed. */
export function editGroupSheet(name: string, about: string): Promise<GroupEdit | undefined> {
  // The texts passed in only seed the drafts; the caller's own values stay as they are until it
  // acts on the answer.
  return showSheet<GroupEdit>((close) => <EditGroup name={name} about={about} onSave={close} />, {
    handle: true,
  });
}

function EditGroup({
  name,
  about,
  onSave,
}: {
  name: string;
  about: string;
  /**
   * Receives trimmed text: a name typed as "  Walkers " arrives as "Walkers", and a description of
   * three spaces arrives as null.
   */
  onSave: (edit: GroupEdit) => void;
}) {
  const t = useT();
  const keyboard = useKeyboardHeight();
  // `useState` reads its argument on the first render only, so a reload of the group behind the
  // sheet cannot overwrite what is being typed.
  const [newName, setName] = useState(name);
  const [newAbout, setAbout] = useState(about);
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.sheet, { paddingBottom: keyboard + space.lg }]}
    >
      <AppText variant="h3" accessibilityRole="header">
        {t('messages.group_edit')}
      </AppText>
      <GroupFields
        name={newName}
        about={newAbout}
        onName={setName}
        onAbout={setAbout}
        idPrefix="group-edit"
      />
      <Button
        label={t('messages.group_save')}
        onPress={() =>
          onSave({ name: newName.trim(), about: newAbout.trim() === '' ? null : newAbout.trim() })
        }
        testID="group-edit-save"
      />
    </ScrollView>
  );
}

/**
 * `sheet` has no bottom padding of its own because both scrolling sheets work it out on each
 * render from the keyboard's height.
 */
const styles = StyleSheet.create({
  menu: { paddingBottom: space.lg },
  sheet: { paddingHorizontal: space.lg, gap: space.md },
});
