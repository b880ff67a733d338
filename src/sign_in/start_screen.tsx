/*
 * Fetches which sign-in methods are on offer and draws a button for each, worded by the login flag
 * from the address. Email and phone buttons just open another route, whereas Google sign-in runs
 * here as a mutation that either finishes or leads on to "/details". Looking around is a second
 * mutation, which ends by replacing the navigation stack with "/home". The mode switch and the
 * help link do not depend on the fetched options, so they stay usable while those load or if they
 * fail.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { DeviceMobile } from 'phosphor-react-native/src/icons/DeviceMobile';
import { EnvelopeSimple } from 'phosphor-react-native/src/icons/EnvelopeSimple';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { AuthController } from '@/auth/auth_controller';
import type { AuthOptions } from '@/auth/auth_options';
import { authOptionsProvider } from '@/auth/auth_queries';
import { useNoticeStore } from '@/auth/notice';
import { ChoicesSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { lookAroundOn, siteSettingsProvider, VisitorController } from '@/visitor';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ErrorBox, FormPage } from '@/widgets/form_parts';

import { GoogleButton, HelpLink, LookAroundCard, MethodButton, NoticeBox, OrDivider } from './start_parts';
import '@/l10n/parts/start.arb';

// "/start" and "/start?login=1": the ways in. Log-in and sign-up offer the
// same methods; the flag changes the wording and where each button leads.

/** Log-in wording exactly when the query's "login" is "1". */
export function loginMode(value: string | string[] | undefined): boolean {
  // The strict comparison sends everything else to the sign-up wording: a missing parameter,
  // "true", and a repeated one, since "?login=1&login=1" arrives as the array ["1", "1"].
  return value === '1';
}

export function StartScreen() {
  const { login: loginParam } = useLocalSearchParams<{ login?: string }>();
  const login = loginMode(loginParam);
  const t = useT();
  const notice = useNoticeStore((s) => s.notice);
  const options = useQuery(authOptionsProvider());
  // Missing, loading and failed settings all leave look-around offered.
  const settings = useQuery(siteSettingsProvider()).data;
  const [error, setError] = useState<string | null>(null);
  const googleSignIn = useMutation({
    mutationFn: (clientId: string) => AuthController.signInWithGoogle(clientId),
  });
  const startLooking = useMutation({ mutationFn: () => VisitorController.start() });
  const googleBusy = googleSignIn.isPending;

  const google = (clientId: string) => {
    // Removes the message of an earlier failure, so it does not stand above a new attempt.
    setError(null);
    googleSignIn.mutate(clientId, {
      // Callbacks given to mutate run only while this screen is still mounted, so a person who has
      // left it is not pushed to "/details" by a late answer. An empty email is held as null,
      // which keeps "no address" distinct from text.
      onSuccess: (result) => {
        // Signed in: the router's redirect takes over. Cancelled: nothing to say.
        if (result.kind !== 'googleNeedsDetails') return;
        // The ticket is a credential: it waits in memory, never in the address.
        AuthController.holdRegistration({
          google: true,
          registrationTicket: result.registrationTicket,
          name: result.name,
          email: result.email === '' ? null : result.email,
        });
        // The push comes after holdRegistration because the route carries no parameters; the held
        // registration must already be there when the next screen opens.
        router.push('/details');
      },
      // An ApiException brings a message to display; other failures get the translated general
      // one.
      onError: (e) => setError(e instanceof ApiException ? e.message : t('start.google_failed')),
    });
  };

  const lookAround = () =>
    startLooking.mutate(undefined, {
      onSuccess: () => {
        // First the stack is emptied down to its first screen, then that one is swapped for
        // "/home", so going back does not return to the sign-in screens. The check matters because
        // with nothing stacked there is nothing to dismiss.
        if (router.canDismiss()) router.dismissAll();
        router.replace('/home');
      },
    });

  return (
    <FormPage
      title={login ? t('start.welcome_back') : t('start.create_account')}
      lead={login ? t('start.login_intro') : t('start.signup_intro')}
    >
      {notice !== null ? <NoticeBox text={notice} /> : null}
      {error !== null ? <ErrorBox message={error} /> : null}
      {options.isPending ? (
        <ChoicesSkeleton count={3} height={56} inline />
      ) : options.data ? (
        <Methods
          options={options.data}
          login={login}
          googleBusy={googleBusy}
          onGoogle={(id) => void google(id)}
        />
      ) : null}
      <ModeSwitch login={login} />
      {lookAroundOn(settings) ? <LookAroundCard onPress={() => void lookAround()} /> : null}
      <HelpLink onPress={() => router.push('/help')} />
    </FormPage>
  );
}

function Methods({
  options,
  login,
  googleBusy,
  onGoogle,
}: {
  options: AuthOptions;
  login: boolean;
  googleBusy: boolean;
  onGoogle: (clientId: string) => void;
}) {
  // Null when Google is switched off, and also when it is on without a client id. Button and
  // divider both hang on this one value, so the "or" cannot appear with nothing above it.
  const clientId = options.google ? options.googleClientId : null;
  // Email has a separate route for each mode, but phone uses one route and passes the mode on as
  // "?login=1".
  return (
    <View>
      {clientId !== null ? (
        <>
          <GoogleButton busy={googleBusy} onPress={() => onGoogle(clientId)} />
          <OrDivider />
        </>
      ) : null}
      <MethodButton
        icon={EnvelopeSimple}
        label={login ? 'Log in with email' : 'Sign up with email'}
        onPress={() => router.push(login ? '/email' : '/signup')}
      />
      {options.phoneSignIn ? (
        <>
          <View style={styles.gap12} />
          <MethodButton
            icon={DeviceMobile}
            label={login ? 'Log in with phone number' : 'Sign up with phone number'}
            onPress={() => router.push(login ? '/phone?login=1' : '/phone')}
          />
        </>
      ) : null}
    </View>
  );
}

/** The line that swaps this page for the other wording. */
function ModeSwitch({ login }: { login: boolean }) {
  // Uses replace rather than push, so switching back and forth adds no history and one step back
  // still leaves the start screen.
  return (
    <View style={styles.switch}>
      <AppText color="muted">{login ? 'New here?' : 'Already have an account?'}</AppText>
      <Button
        variant="text"
        label={login ? 'Create an account' : 'Log in'}
        onPress={() => router.replace(login ? '/start' : '/start?login=1')}
        style={styles.switchButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap12: { height: space.md },
  switch: {
    marginTop: space.xlPlus,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchButton: { paddingHorizontal: space.md },
});
