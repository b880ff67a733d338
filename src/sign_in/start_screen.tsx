import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { DeviceMobile } from 'phosphor-react-native/src/icons/DeviceMobile';
import { EnvelopeSimple } from 'phosphor-react-native/src/icons/EnvelopeSimple';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { AuthController } from '@/auth/auth_controller';
import { authOptionsProvider, type AuthOptions } from '@/auth/auth_options';
import { useNoticeStore } from '@/auth/notice';
import { ChoicesSkeleton } from '@/engine/skeletons';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { lookAroundOn, siteSettingsProvider } from '@/visitor/site_settings';
import { VisitorController } from '@/visitor/visitor_controller';
import { ErrorBox, FormPage } from '@/widgets/form_parts';
import { useShown } from '@/widgets/use_shown';

import { GoogleButton, HelpLink, LookAroundCard, MethodButton, NoticeBox, OrDivider } from './start_parts';
import { TextButton } from './text_button';

// "/start" and "/start?login=1": the ways in. Log-in and sign-up offer the
// same methods; the flag changes the wording and where each button leads.

/** Log-in wording exactly when the query's "login" is "1". */
export function loginMode(value: string | string[] | undefined): boolean {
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
  const [googleBusy, setGoogleBusy] = useState(false);
  const shown = useShown();

  const google = async (clientId: string) => {
    setGoogleBusy(true);
    setError(null);
    try {
      const result = await AuthController.signInWithGoogle(clientId);
      if (result.kind === 'googleNeedsDetails' && shown.current) {
        // The ticket is a credential: it waits in memory, never in the address.
        AuthController.holdRegistration({
          google: true,
          registrationTicket: result.registrationTicket,
          name: result.name,
          email: result.email === '' ? null : result.email,
        });
        router.push('/details');
      }
      // Signed in: the router's redirect takes over. Cancelled: nothing to say.
    } catch (e) {
      if (shown.current) setError(e instanceof ApiException ? e.message : t('start.google_failed'));
    } finally {
      if (shown.current) setGoogleBusy(false);
    }
  };

  const lookAround = async () => {
    await VisitorController.start();
    if (!shown.current) return;
    if (router.canDismiss()) router.dismissAll();
    router.replace('/home');
  };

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
  const clientId = options.google ? options.googleClientId : null;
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
  const { colors, text } = useBrand();
  return (
    <View style={styles.switch}>
      <Text style={[text.body, { color: colors.muted }]}>
        {login ? 'New here?' : 'Already have an account?'}
      </Text>
      <TextButton
        label={login ? 'Create an account' : 'Log in'}
        onPress={() => router.replace(login ? '/start' : '/start?login=1')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap12: { height: 12 },
  switch: {
    marginTop: 28,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
