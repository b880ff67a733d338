/*
 * Shows the start screen's pieces and the e-mail form fields in fixed states, as two gallery
 * entries. StartPieces keeps one busy flag that two of its buttons drive, and FormsWithErrors
 * keeps the roles picked in its form. The messages handed to ErrorBox, FieldNote and RolePicker
 * are constants, not results of a check, so they stay the same whatever is typed or chosen.
 */
import { DeviceMobile } from 'phosphor-react-native/src/icons/DeviceMobile';
import { EnvelopeSimple } from 'phosphor-react-native/src/icons/EnvelopeSimple';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  GoogleButton,
  HelpLink,
  LookAroundCard,
  MethodButton,
  NoticeBox,
  OrDivider,
} from '@/sign_in/start_parts';
import { EmailInput } from '@/sign_in/email_input';
import { PasswordField } from '@/sign_in/password_field';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { ErrorBox, FieldLabel, FieldNote } from '@/widgets/form_parts';
import { RolePicker } from '@/widgets/role_picker';

import type { GallerySection } from './gallery_sections';
import { Example } from './gallery_example';

// The start screen's pieces and the e-mail forms' fields with the service's
// refusals in place. Nothing here talks to the service.

const nothing = () => {};

function StartPieces() {
  // The Google button only sets this to true. The reset sits on the e-mail button, so the example
  // can return to idle without a press on the busy button itself.
  const [busy, setBusy] = useState(false);
  return (
    <>
      <Example label="NoticeBox">
        <NoticeBox text="Your account has been deleted." />
      </Example>
      <Example label="GoogleButton (tap to switch busy), OrDivider, MethodButtons">
        <GoogleButton busy={busy} onPress={() => setBusy(true)} />
        <OrDivider />
        <MethodButton icon={EnvelopeSimple} label="Sign up with email" onPress={() => setBusy(false)} />
        <View style={styles.gap} />
        <MethodButton icon={DeviceMobile} label="Sign up with phone number" onPress={nothing} />
      </Example>
      <Example label="LookAroundCard and HelpLink">
        <LookAroundCard onPress={nothing} />
        <HelpLink onPress={nothing} />
      </Example>
    </>
  );
}

/**
 * No edit is stored here: the e-mail handler drops its text and the password fields get no change
 * handler. The sample values fit their messages: "ruth@" has no domain, and "short" has 5
 * characters where the note asks for 8.
 */
function FormsWithErrors() {
  const { colors } = useBrand();
  // The initialiser function builds the empty set once, on mount. A change must arrive as a new
  // Set, since React skips the update when it is handed the same object again.
  const [roles, setRoles] = useState<ReadonlySet<string>>(() => new Set());
  return (
    <>
      <Example label="Sign-up refused: banner and field errors">
        <View style={[styles.form, { borderColor: colors.hairline }]}>
          <ErrorBox message="Please check the details below." />
          <FieldLabel text="Email" />
          <EmailInput value="ruth@" onChangeText={nothing} onSubmitEditing={nothing} invalid />
          <FieldNote error="Enter a valid e-mail address." />
          <View style={styles.gap} />
          <FieldLabel text="Password" />
          <PasswordField purpose="newPassword" accessibilityLabel="Password" value="short" invalid />
          <FieldNote error="The password needs at least 8 characters. It needs letters and numbers too, and this message runs to a third line to show the room it gets." />
          <View style={styles.gap} />
          <RolePicker chosen={roles} onChanged={setRoles} error="Choose how you will use The Quenby." />
        </View>
      </Example>
      <Example label="Log-in refused">
        <ErrorBox message="Too many tries. Please wait a moment and try again." />
        <FieldLabel text="Password" />
        <PasswordField purpose="password" accessibilityLabel="Password" value="quenby-demo-1" />
      </Example>
    </>
  );
}

export const signInSections: GallerySection[] = [
  { key: 'start-pieces', title: 'Start screen pieces', View: StartPieces },
  { key: 'email-forms', title: 'E-mail forms with errors', View: FormsWithErrors },
];

const styles = StyleSheet.create({
  gap: { height: space.md },
  form: { borderWidth: 1, borderRadius: radius.lg, padding: space.lg },
});
