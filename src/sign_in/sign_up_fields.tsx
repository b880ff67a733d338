import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { BirthFields } from '@/widgets/birth_fields';
import { CodeEntry } from '@/widgets/form_parts';
import { asksBirth, birthHint, RolePicker, roleKeys } from '@/widgets/role_picker';
import '@/l10n/parts/birth.arb';

// What both registration forms ask after the person's own fields: the roles,
// the date of birth where the roles (or the service) want it, and the
// optional sign-up code.

type FieldErrors = Readonly<Record<string, string>>;

/** The roles error: the plain "roles" one, else the first on one of the list's items. */
export function rolesError(errors: FieldErrors): string | undefined {
  if (errors.roles !== undefined) return errors.roles;
  const item = Object.keys(errors).find((key) => key.startsWith('roles.'));
  return item === undefined ? undefined : errors[item];
}

/** The chosen roles in the picker's fixed order, whatever order they were ticked in. */
export function orderedRoles(chosen: ReadonlySet<string>): string[] {
  return roleKeys.filter((key) => chosen.has(key));
}

export type SignUpFields = {
  /** The chosen roles, in the picker's order. */
  roles: string[];
  code: string;
  /** The date to send: only while the roles ask for one. */
  dateOfBirth: () => string | null;
  /** What must be mended before sending (a day that does not exist), as field errors; empty when nothing. */
  unsendable: () => FieldErrors;
  /** The fields themselves, with the room above and below them. */
  fields: ReactElement;
};

/** The roles, birth-date and code part of a registration form, with the service's field errors. */
export function useSignUpFields(errors: FieldErrors): SignUpFields {
  const t = useT();
  const [roles, setRoles] = useState<ReadonlySet<string>>(() => new Set(['youth']));
  const [code, setCode] = useState('');
  // Kept outside state: a report from the birth fields needs no new frame.
  const birth = useRef<string | null>(null);
  const birthImpossible = useRef(false);

  const showBirth = asksBirth(roles) || errors.date_of_birth !== undefined;
  // Hidden fields forget what was typed, so the kept date goes with them:
  // a date nobody can see must never be sent.
  useEffect(() => {
    if (!showBirth) {
      birth.current = null;
      birthImpossible.current = false;
    }
  }, [showBirth]);

  const fields = (
    <>
      <View style={styles.gap24} />
      <RolePicker chosen={roles} onChanged={setRoles} error={rolesError(errors)} />
      {showBirth ? (
        <View style={styles.birth}>
          <BirthFields
            hint={birthHint(t, roles)}
            onChanged={(date, impossible) => {
              birth.current = date;
              birthImpossible.current = impossible;
            }}
            error={errors.date_of_birth}
          />
        </View>
      ) : null}
      <View style={styles.gap12} />
      <CodeEntry value={code} onChangeText={setCode} error={errors.code} />
      <View style={styles.gap16} />
    </>
  );
  return {
    roles: orderedRoles(roles),
    code,
    dateOfBirth: () => (asksBirth(roles) ? birth.current : null),
    // A 31 February is not "no date": sending it as none would hide the mistake.
    unsendable: (): FieldErrors =>
      showBirth && birthImpossible.current ? { date_of_birth: t('birth.impossible') } : {},
    fields,
  };
}

const styles = StyleSheet.create({
  gap12: { height: space.md },
  gap16: { height: space.lg },
  gap24: { height: space.xl },
  birth: { marginTop: space.xs, marginBottom: space.lg },
});
