/*
 * Shows form parts, role and birth fields, format helpers and the account deletion sheet as four
 * gallery sections. The first two keep local state, so their fields, pickers and buttons react to
 * input; the formats are worked out from fixed samples. The deletion sheets get a `remove`
 * function that waits and then rejects, which takes them through the pending and failed states.
 * `wait` supplies the delays for that and for the buttons.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DeleteAccountSheet } from '@/account/delete_account_sheet';
import { ApiException, offlineMessage } from '@/api/api_exception';
import { AppUser } from '@/auth/app_user';
import { RoleRow } from '@/home/role_row';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { BirthFields } from '@/widgets/birth_fields';
import { Button } from '@/widgets/button';
import { EventDateTile } from '@/widgets/event_date_tile';
import { CodeEntry, ErrorBox, FieldInput, FieldLabel, FormPage } from '@/widgets/form_parts';
import { eventDate, eventTime, prettyPhone, ugx } from '@/widgets/formats';
import { asksBirth, birthHint, RolePicker } from '@/widgets/role_picker';

import type { GallerySection } from './gallery_sections';
import { Example } from './gallery_example';

// Form parts, roles and birth fields, the format helpers and the deletion
// sheet, with sample data. Nothing here talks to the service.

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The button handlers that call `wait` return its promise. That is what lets `Button` stay busy
 * until it settles; a handler with braces and no `return` would end at once.
 */
function FormParts() {
  // Raised with an updater function, so touches batched into one render are each counted.
  const [touches, setTouches] = useState(0);
  const [code, setCode] = useState('');
  // Pressing the first button sets this, and nothing resets it by itself. The extra button that
  // clears it is rendered only while it is true.
  const [busy, setBusy] = useState(false);
  const { colors } = useBrand();
  return (
    <>
      <Example label={`FormPage with a touch counter: ${touches} taps`}>
        <View style={[styles.page, { borderColor: colors.hairline }]}>
          <FormPage
            title="Create your account"
            lead="It takes a minute. You can add the rest later."
            onTouch={() => setTouches((n) => n + 1)}
          >
            <FieldLabel text="Full name" />
            <FieldInput accessibilityLabel="Full name" placeholder="Amina Nakato" />
            <View style={styles.gap} />
            <Button label="Continue" onPress={() => wait(1500)} />
          </FormPage>
        </View>
      </Example>
      <Example label="ErrorBox: short and long messages">
        <ErrorBox message="Please check the details below." />
        <ErrorBox message={`${offlineMessage} ${offlineMessage} ${offlineMessage}`} />
      </Example>
      <Example label="Button: idle, busy, without an action, busy while its promise runs">
        <Button label="Sign in" busy={busy} onPress={() => setBusy(true)} />
        <View style={styles.gap} />
        <Button label="Sign in" busy />
        <View style={styles.gap} />
        <Button label="Sign in" />
        <View style={styles.gap} />
        <Button label="Pay now (2 s)" onPress={() => wait(2000)} />
        {busy ? (
          <>
            <View style={styles.gap} />
            <Button label="Stop the first button" onPress={() => setBusy(false)} />
          </>
        ) : null}
      </Example>
      <Example label="CodeEntry: closed, open with a code, opened by an error">
        <CodeEntry value={code} onChangeText={setCode} />
        <CodeEntry value="KLA-SCHOOL-26" onChangeText={() => {}} />
        <CodeEntry value="" onChangeText={() => {}} error="This code has expired. Ask for a new one." />
      </Example>
    </>
  );
}

/**
 * Typed as unknown because the last entry is a plain string, put there to show how a row copes
 * with something that is no object. The school entry also lacks an action. With no id to rely on,
 * the rows are keyed by index, which is fine as the list does not change.
 */
const roleItems: unknown[] = [
  {
    kind: 'mentor',
    title: 'Your mentor home',
    line: 'Three people asked for a session this week.',
    action: 'Open',
    path: '/mentor/home',
  },
  {
    kind: 'organisation',
    title: 'Kampala Parents School',
    line: 'Two enquiries are waiting for an answer.',
    action: 'Answer',
    path: '/organisations/kampala-parents',
  },
  { kind: 'school', title: 'A row with no line and no path' },
  'not an object',
];

/**
 * `BirthFields` stays mounted whichever roles are chosen: `asksBirth` only changes the word in the
 * label, while the hint follows the choice. The example with the service's error uses its own
 * fixed pair of roles and ignores the picker above.
 */
function Roles() {
  const t = useT();
  // A Set iterates in insertion order, which is why the line below can say "in order". React skips
  // an update that hands back the same object, so the picker has to report a new Set, not alter
  // this one.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set(['youth']));
  // Null until the fields report a date, and the label then reads "none". The fields may also
  // report null again, for which the type leaves room.
  const [date, setDate] = useState<string | null>(null);
  return (
    <>
      <Example label="RolePicker: tap cards to switch them">
        <RolePicker chosen={chosen} onChanged={setChosen} />
        <AppText variant="small">{`Chosen in order: ${[...chosen].join(', ') || 'none'}`}</AppText>
      </Example>
      <Example label="RolePicker with an error">
        <RolePicker chosen={new Set()} onChanged={() => {}} error="Choose at least one role." />
      </Example>
      <Example
        label={`BirthFields (asked: ${asksBirth(chosen) ? 'yes' : 'no'}; reported: ${date ?? 'none'})`}
      >
        <BirthFields hint={birthHint(t, chosen)} onChanged={setDate} />
      </Example>
      <Example label="BirthFields with the service's error">
        <BirthFields
          hint={birthHint(t, new Set(['mentor', 'sponsor']))}
          onChanged={() => {}}
          error="The date of birth must be a date before today."
        />
      </Example>
      <Example label="RoleRow: mentor, another kind, missing values, not an object">
        {roleItems.map((item, i) => (
          <RoleRow key={i} item={item} />
        ))}
      </Example>
    </>
  );
}

/**
 * East Africa is three hours ahead of UTC, so the first instant falls at 00:30 on 1 January 2026:
 * day, month and year all differ from the UTC text. The others fall at 09:00 on 28 May and 18:07
 * on 4 July.
 */
const instants = [
  new Date('2025-12-31T21:30:00Z'),
  new Date('2026-05-28T06:00:00Z'),
  new Date('2026-07-04T15:07:00Z'),
];

function Formats() {
  // Each pair holds the input as text and its formatted result. The input text doubles as the
  // React key below, so samples must not repeat. 999 and 1000 sit on either side of the first
  // thousands group, and `toISOString` prints UTC, which puts it beside the East Africa time.
  const rows: [string, string][] = [
    ...[0, 999, 1000, 1234567, -1500].map((n): [string, string] => [`ugx(${n})`, ugx(n)]),
    ...instants.map((d): [string, string] => [d.toISOString(), `${eventDate(d)}, ${eventTime(d)}`]),
    ...['+256123456789', '0712345678', '+256 123 456 789'].map((p): [string, string] => [
      `prettyPhone(${p})`,
      prettyPhone(p),
    ]),
  ];
  // The width from `widthFor` is printed under the tile drawn for the same date, so the prediction
  // can be compared with the result.
  return (
    <>
      <Example label="Money, East Africa time and phone numbers">
        {rows.map(([given, shown]) => (
          <AppText key={given}>{`${given} → ${shown}`}</AppText>
        ))}
      </Example>
      <Example label="EventDateTile, with the width it predicts">
        <View style={styles.row}>
          {instants.map((d) => (
            <View key={d.toISOString()} style={styles.tile}>
              <EventDateTile date={d} />
              <AppText variant="small">{`${Math.round(EventDateTile.widthFor(1, d))} px`}</AppText>
            </View>
          ))}
        </View>
      </Example>
    </>
  );
}

/**
 * Built through `AppUser.fromJson`, so the samples use the snake_case field names that parser is
 * given. `has_password` is the field that matters to the deletion sheet; the second member has it
 * false.
 */
const passwordMember = AppUser.fromJson({
  id: 'g1',
  name: 'Amina Nakato',
  type: 'youth',
  type_label: 'Student',
  has_password: true,
});
const phoneMember = AppUser.fromJson({
  id: 'g2',
  name: 'Okello John',
  type: 'mentor',
  type_label: 'Mentor',
  has_password: false,
});

// A stand-in for the session's deletion: it waits, then refuses.
async function refuse(): Promise<void> {
  // The delay leaves the sheet's pending state on screen long enough to be seen.
  await wait(1500);
  // Inside an async function this becomes a rejected promise, so the sheet has to handle it where
  // it awaits `remove`. The message is given twice, once for the whole failure and once under the
  // `password` key, so it can be tied to that field.
  throw new ApiException('That password is not right.', 422, {
    errors: { password: 'That password is not right.' },
  });
}

/**
 * The sheets are laid out in the page instead of being opened over it, and `close` does nothing,
 * so they stay in view whatever is pressed.
 */
function DeleteAccount() {
  const { colors } = useBrand();
  // Assembled during render because the colours come from the brand hook, while the static part
  // stays in the stylesheet. Both examples share it.
  const frame = [styles.sheet, { backgroundColor: colors.surface, borderColor: colors.hairline }];
  return (
    <>
      <Example label="DeleteAccountSheet, member with a password (the stand-in refuses after 1.5 s)">
        <View style={frame}>
          <DeleteAccountSheet user={passwordMember} close={() => {}} remove={refuse} />
        </View>
      </Example>
      <Example label="DeleteAccountSheet, member without a password">
        <View style={frame}>
          <DeleteAccountSheet user={phoneMember} close={() => {}} remove={refuse} />
        </View>
      </Example>
    </>
  );
}

/** The form, role, format and deletion sections of the gallery. */
export const formSections: GallerySection[] = [
  { key: 'form-parts', title: 'Form parts', View: FormParts },
  { key: 'roles', title: 'Role picker and birth fields', View: Roles },
  { key: 'formats', title: 'Format helpers', View: Formats },
  { key: 'delete-account', title: 'Account deletion sheet', View: DeleteAccount },
];

/**
 * `page` needs its fixed height because it holds a whole form page inside the gallery; what
 * exceeds 460 is clipped at the rounded border. `tile` centres its children, since the default
 * would stretch the date tile to the column's width and spoil the comparison with the predicted
 * one.
 */
const styles = StyleSheet.create({
  gap: { height: space.smPlus },
  page: { height: 460, borderWidth: 1, borderRadius: radius.lg, overflow: 'hidden' },
  row: { flexDirection: 'row', gap: space.md, alignItems: 'flex-start' },
  tile: { alignItems: 'center', gap: space.xs },
  sheet: { borderWidth: 1, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg },
});
