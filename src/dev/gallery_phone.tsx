/*
 * Puts the phone sign-in widgets on show without a sign-in behind them. The code boxes and the
 * countdown run on local state, so they can be tried by hand, and the details form keeps its
 * errors as fixed text while its roles and code stay editable. The form's main button has an empty
 * handler, and the resend buttons only restart the count.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CodeBoxes } from '@/sign_in/code_boxes';
import { useResendCountdown } from '@/sign_in/resend_countdown';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { BirthFields } from '@/widgets/birth_fields';
import { Button } from '@/widgets/button';
import { CodeEntry, ErrorBox, FieldInput, FieldLabel, FormPage } from '@/widgets/form_parts';
import { birthHint, RolePicker } from '@/widgets/role_picker';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The phone sign-in parts with sample data: the code boxes, the resend
// countdown and the details form showing the service's field errors.

function CodeParts() {
  const [code, setCode] = useState('');
  // Holds the last code the boxes reported as complete. Nothing here clears it, so after a digit
  // is deleted the note keeps naming the earlier code until another one is completed.
  const [completed, setCompleted] = useState<string | null>(null);
  // The count decides which button is drawn: at 1 the label still reads "in 1s" and the button is
  // disabled, below 1 the live one takes its place. The extra button under it can restart the
  // count at any moment, even halfway.
  const { secondsLeft, restart } = useResendCountdown();
  return (
    <>
      <Example label="Code boxes: type or paste six digits">
        <CodeBoxes value={code} onChange={setCode} onComplete={setCompleted} />
        <AppText variant="small" style={styles.note}>
          {completed === null ? 'Not complete yet' : `Completed with ${completed}`}
        </AppText>
      </Example>
      <Example label="Resend countdown">
        {secondsLeft >= 1 ? (
          <Button variant="text" align="center" label={`Send a new code in ${secondsLeft}s`} disabled />
        ) : (
          <Button variant="text" align="center" label="Send a new code" onPress={restart} />
        )}
        <Button variant="text" align="center" label="Start the count again" onPress={restart} />
      </Example>
    </>
  );
}

function DetailsWithErrors() {
  const t = useT();
  const { colors } = useBrand();
  // The hint under the birth fields is worked out from this set on each render, so it follows the
  // chosen roles. React skips the redraw when it gets the same object back, so the picker has to
  // hand over a new set and not change this one.
  const [roles, setRoles] = useState<ReadonlySet<string>>(() => new Set(['youth', 'mentor']));
  const [code, setCode] = useState('NOPE');
  return (
    <Example label="Details form with the service's field errors">
      <View style={[styles.page, { borderColor: colors.hairline }]}>
        <FormPage title="Almost there" lead="Tell us your name and how you will use The Quenby.">
          <ErrorBox message="This sign-up has expired. Please start again." />
          <FieldLabel text="Full name" />
          <FieldInput accessibilityLabel="Full name" placeholder="e.g. Ruth Achieng" />
          <View style={styles.gap} />
          <RolePicker chosen={roles} onChanged={setRoles} error="Choose from the roles offered." />
          <BirthFields hint={birthHint(t, roles)} onChanged={() => {}} error="Enter a real date of birth." />
          <View style={styles.gap} />
          <CodeEntry value={code} onChangeText={setCode} error="This sign-up code is not valid." />
          <View style={styles.gap} />
          <Button label="Create my account" onPress={() => {}} />
        </FormPage>
      </View>
    </Example>
  );
}

export const phoneSections: GallerySection[] = [
  { key: 'phone-code', title: 'Phone code boxes and countdown', View: CodeParts },
  { key: 'phone-details', title: 'Registration details with errors', View: DetailsWithErrors },
];

/**
 * The page style gives the form a bounded height inside the gallery's column and clips it to the
 * rounded border.
 */
const styles = StyleSheet.create({
  note: { marginTop: space.sm },
  gap: { height: space.lg },
  page: { height: 720, borderWidth: 1, borderRadius: radius.lg, overflow: 'hidden' },
});
