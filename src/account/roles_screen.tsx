/*
 * Draws the page where a member sees the held roles, picks the lead one, adds a role and removes
 * one. `RolesScreen` owns the query and chooses between the list, a failure with a retry and a
 * skeleton; `RolesBody` gets the reply and derives from it what each card shows. What the member
 * has picked or typed lives in the body's own state, while held roles and the lead mark come from
 * the reply, so a change shows once the list is read again. Adding goes on to the next step, and a
 * refusal is split between the text above the choices and the birth fields.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { str } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { BirthFields } from '@/widgets/birth_fields';
import { Button } from '@/widgets/button';
import { ErrorReveal, useRevealWhen } from '@/widgets/form_parts';
import { birthHint } from '@/widgets/role_picker';
import { showSnackbar } from '@/widgets/snackbar';

import { nextStepFor } from './roles_next_step';
import { showRemoveSheet } from './roles_remove_sheet';
import { afterRemoval, rolesProvider, useAddRole, useLeadChoice } from './roles_queries';
import {
  addableRoles,
  birthDue,
  heldRoles,
  selectedLead,
  severalRolesOff,
  showsLeadChooser,
  showsLeadNote,
  type RolesReply,
} from './roles_reply';
import { AddChoice, HeldRow, LeadRow, RolesCard } from './roles_views';
import { SafePage } from '@/widgets/safe_page';
import '@/l10n/parts/roles.arb';

/** The text above the choices for a refused add: the message, or a field error that has no place of its own. */
export function addErrorText(e: ApiException): string | null {
  // With no field errors the general message is used. With { role: 'a', date_of_birth: 'b' } the
  // result is 'a'; with date_of_birth alone it is null, because the birth fields show that text
  // themselves.
  const fields = Object.entries(e.errors);
  if (fields.length === 0) return e.message;
  return fields.find(([field]) => field !== 'date_of_birth')?.[1] ?? null;
}

/** "/account/roles": the roles held, the lead role, adding one and removing one. */
export function RolesScreen() {
  const t = useT();
  const roles = useQuery(rolesProvider());

  let body;
  // Data is checked before the error: after a failed re-read the query holds both, and the other
  // order would replace a usable list with the failure view.
  if (roles.data !== undefined) {
    // A failed re-read keeps the list shown.
    body = <RolesBody reply={roles.data} refresh={() => roles.refetch()} />;
  } else if (roles.isError) {
    // Reached only when there is no earlier reply to fall back on.
    body = (
      <View style={styles.failed}>
        <AppText>{t('roles.failed')}</AppText>
        <Button variant="outlined" label={t('roles.retry')} onPress={() => roles.refetch()} />
      </View>
    );
  } else {
    body = (
      <View style={styles.skeleton}>
        <RowSkeleton count={4} />
      </View>
    );
  }

  return (
    <SafePage>
      <AppBar title={t('roles.title')} />
      {body}
    </SafePage>
  );
}

type RolesBodyProps = { reply: RolesReply; refresh: () => Promise<unknown> };

function RolesBody({ reply, refresh }: RolesBodyProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  // Shared with `ErrorReveal` below, which needs the scroll view that holds the form.
  const scroll = useRef<ScrollView>(null);
  // Kept apart from the query's own fetching state, so the spinner shows for a pull and not for
  // the re-reads that follow a removal or a lead choice.
  const [pulling, setPulling] = useState(false);
  const [chosen, setChosen] = useState<string | null>(null);
  // Kept in a ref: the birth fields report every keystroke and need no redraw.
  const birth = useRef<{ date: string | null; impossible: boolean }>({ date: null, impossible: false });
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  const addRole = useAddRole();
  const lead = useLeadChoice();

  const held = heldRoles(reply);
  const addable = addableRoles(reply);
  // Taken from the reply, not from the last tap: the radio moves when the re-read list names the
  // new lead.
  const selected = selectedLead(reply);
  // True for a chosen role that asks for the date, and also while the service's date_of_birth
  // error is held, even if the role did not ask.
  const birthShown = birthDue(reply, chosen, fieldErrors);

  const pull = async () => {
    setPulling(true);
    // The spinner is taken down in `finally`, so it cannot stay up if the refresh throws.
    try {
      await refresh();
    } finally {
      setPulling(false);
    }
  };

  const remove = async (role: (typeof held)[number]) => {
    // Waits for the sheet's answer; a role that was kept causes no requests.
    const removed = await showRemoveSheet(role, t('roles.remove_title', { role: str(role, 'label') }));
    if (removed) await afterRemoval(queryClient);
  };

  const add = () => {
    // Nothing is sent without a choice. The message uses the same place as a refusal.
    if (chosen === null) {
      setError(t('roles.choose_role'));
      return;
    }
    // The fields say the date is no real day; sending without it would lose what was meant.
    if (birthShown && birth.current.impossible) return;
    const role = chosen;
    // The label is looked up before the request, while the role is still in the addable list. The
    // key stands in when the label is empty or the role is not found.
    const label = str(addable.find((r) => str(r, 'key') === role) ?? {}, 'label') || role;
    // Both halves of the last refusal are cleared before sending, so neither outlives the try it
    // belongs to.
    setError(null);
    setFieldErrors({});
    return new Promise<void>((settled) =>
      addRole.mutate(
        { role, dateOfBirth: birth.current.date },
        {
          // Runs also when the member could not be read again: the role is held by then, so the
          // snackbar tells of the delay and the next step opens all the same.
          onSuccess: ({ reloaded, chooseClass }) => {
            if (!reloaded) showSnackbar(t('roles.added_pending', { role: label }));
            router.push(nextStepFor(role, chooseClass));
          },
          onError: (e) => {
            if (!(e instanceof ApiException)) return;
            // Keeps the whole map: its date_of_birth entry both brings up the birth fields and
            // gives them their error text.
            setFieldErrors(e.errors);
            setError(addErrorText(e));
          },
          // Resolves after success and refusal alike, so the promise returned to the button always
          // ends with the request and never rejects.
          onSettled: () => settled(),
        },
      ),
    );
  };

  // No choice and 'youth' share the general hint; another role gets the hint worked out for that
  // role alone.
  const hint = chosen === null || chosen === 'youth' ? t('roles.birth_hint_any') : birthHint(t, [chosen]);

  return (
    <ScrollView
      ref={scroll}
      contentContainerStyle={[styles.list, { paddingBottom: space.xxl + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
    >
      <ErrorReveal scroll={scroll}>
        <View style={styles.sections}>
          <AppText variant="small">{t('roles.lead')}</AppText>

          <RolesCard title={t('roles.held')}>
            {held.map((role) => (
              <HeldRow
                key={str(role, 'key')}
                role={role}
                leadNote={showsLeadNote(reply, role)}
                onRemove={role['removable'] === true ? () => void remove(role) : null}
              />
            ))}
          </RolesCard>

          {showsLeadChooser(reply) ? (
            <RolesCard title={t('roles.lead_title')} line={t('roles.lead_line')}>
              <View accessibilityRole="radiogroup" accessibilityLabel={t('roles.lead_title')}>
                {held.map((role) => {
                  // One value serves as the list key, the comparison with the selected lead and
                  // what is sent to the service.
                  const key = str(role, 'key');
                  return (
                    <LeadRow
                      key={key}
                      label={str(role, 'label')}
                      selected={key === selected}
                      onChoose={() => lead.choose(key, selected)}
                    />
                  );
                })}
              </View>
            </RolesCard>
          ) : null}

          <RolesCard title={t('roles.add_title')}>
            {addable.length === 0 ? (
              <AppText variant="small">
                {severalRolesOff(reply) ? t('roles.several_off') : t('roles.none_to_add')}
              </AppText>
            ) : (
              <>
                {error !== null ? <AddError text={error} /> : null}
                {addable.map((role) => {
                  const key = str(role, 'key');
                  return (
                    <AddChoice key={key} role={role} selected={key === chosen} onTap={() => setChosen(key)} />
                  );
                })}
                {birthShown ? (
                  <BirthFields
                    hint={hint}
                    error={fieldErrors['date_of_birth']}
                    onChanged={(date, impossible) => {
                      // Both values are replaced together, so the date and its "impossible" flag
                      // describe the same input when `add` reads them.
                      birth.current = { date, impossible };
                    }}
                  />
                ) : null}
                <Button
                  testID="add-role"
                  tone="cta"
                  label={t('roles.add')}
                  busy={addRole.isPending}
                  onPress={add}
                />
              </>
            )}
          </RolesCard>
        </View>
      </ErrorReveal>
    </ScrollView>
  );
}

/** The refusal above the choices; it takes the focus when it appears. */
function AddError({ text }: { text: string }) {
  const box = useRef<View>(null);
  // The condition is a constant true because the parent mounts this box only while there is an
  // error; the text is the argument that differs from one refusal to the next.
  useRevealWhen(box, true, text);
  return (
    <View ref={box} tabIndex={-1} accessible accessibilityLiveRegion="polite" testID="add-error">
      <AppText variant="small" color="danger">
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { margin: space.lgPlus },
  failed: { padding: space.lgPlus, gap: space.md, alignItems: 'center' },
  list: { paddingHorizontal: space.lgPlus, paddingTop: space.lg },
  sections: { gap: space.lg },
});
