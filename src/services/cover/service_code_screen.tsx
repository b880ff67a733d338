/*
 * Takes a typed service code, has it checked and opens the offer it leads to, or shows why it was
 * refused. The field's text is state; the button gets its handler once codeReady accepts that
 * text, and the handler sends it trimmed through useCheckCode. The id that comes back is made into
 * the path that replaces this screen, while a failure becomes the refusal under the field. An
 * empty id leaves the member here with no refusal shown.
 */
import { router } from 'expo-router';
import { Key } from 'phosphor-react-native/src/icons/Key';
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { strOrNull } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CodeField } from '@/widgets/code_field';
import { SafePage } from '@/widgets/safe_page';

import { coverFailed } from './cover_failed';
import { useCheckCode } from './cover_queries';
import '@/l10n/parts/services.arb';

/** The most characters a service code may have. */
export const serviceCodeMax = 40;
/** The fewest characters, spaces around them left out, worth sending. */
export const serviceCodeMin = 4;

/** Whether a typed code is worth checking: enough characters once the spaces around it are gone. */
export function codeReady(typed: string): boolean {
  // Spreading counts whole code points where length counts UTF-16 units: two emoji count as 2
  // here, not 4. " ab12 " trims to 4 and is ready; "  ab1 " trims to 3 and is not.
  return [...typed.trim()].length >= serviceCodeMin;
}

/**
 * The line is null when the failure brought no text for it; the box then holds the title alone.
 */
type Refusal = { title: string; line: string | null };

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** "/services/code": a service code, checked by the service; one that names an offer opens it in its place. */
export function ServiceCodeScreen() {
  const t = useT();
  const { colors, theme } = useBrand();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const [code, setCode] = useState('');
  const [refusal, setRefusal] = useState<Refusal | null>(null);
  const check = useCheckCode();
  const busy = check.isPending;

  const send = () => {
    // A refusal stays while the member edits the code and goes when the next check starts.
    setRefusal(null);
    // Sent as typed, bar the spaces around it: the service compares codes itself.
    check.mutate(code.trim(), {
      // The hook's own onSuccess has run by now and marked the catalogue stale; it does not wait
      // for the refetch, so the way to the offer is not held up.
      onSuccess: (offer) => {
        // An id such as "o-7" gives "/services/offers/o-7"; for an empty id, or a null path,
        // nothing is opened.
        const to = offer === '' ? null : appPath`/services/offers/${offer}`;
        // Replacing keeps the code screen out of the history, so going back from the offer leads
        // to where the member was before it.
        if (to !== null) router.replace(to);
      },
      // The service's second line is read from the body of an ApiException; other errors have no
      // such body and show a title only.
      onError: (error) =>
        setRefusal({
          title: coverFailed(t, error),
          line: error instanceof ApiException ? strOrNull(error.body, 'line') : null,
        }),
    });
  };

  // With "handled", a tap on the button while the keyboard is open presses it at once instead of
  // just closing the keyboard. Until the code is ready the button has no onPress, so a short code
  // is never sent.
  return (
    <SafePage>
      <AppBar title={t('services.code_title')} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: space.lg + insets.bottom }]}
      >
        <CodeField
          label={t('services.code_label')}
          hint={t('services.code_hint')}
          counter={t('services.code_counter', { count: code.length, max: serviceCodeMax })}
          value={code}
          onChangeText={setCode}
          max={serviceCodeMax}
        />
        {refusal !== null ? (
          <View
            accessible
            accessibilityRole="alert"
            style={[styles.refusal, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
          >
            <AppText variant="feedTitle">{refusal.title}</AppText>
            {refusal.line !== null ? <AppText variant="small">{refusal.line}</AppText> : null}
          </View>
        ) : null}
        <Button
          dense
          label={t('services.code_check')}
          busy={busy}
          onPress={codeReady(code) ? send : undefined}
          icon={<Key size={iconSize.sm} color={theme.components.filledButton.text} aria-hidden />}
          style={styles.check}
        />
      </ScrollView>
    </SafePage>
  );
}

/**
 * The list's padding covers the four sides; the screen then overrides the bottom one to add the
 * inset.
 */
const styles = StyleSheet.create({
  list: { padding: space.lg },
  refusal: {
    marginTop: space.sm,
    padding: space.md,
    borderRadius: radius.xxl,
    borderWidth: 1,
    gap: space.xxs,
  },
  check: { marginTop: space.md },
});
