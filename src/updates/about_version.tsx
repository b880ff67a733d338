/*
 * Draws the box with the running version and one of three states below it: a problem's text, an
 * offer to update, or a button to check again. Both queries share their cache entries with the
 * other users of the same providers, so a new answer asked for here also reaches the home card and
 * the gate. Nothing beyond the title and the check button shows until those queries have data.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { appBuildProvider, updateCheckProvider } from './updates_queries';
import { openAddress } from './update_parts';
import '@/l10n/parts/updates.arb';

/** The profile tab's version box: the running version and build, and a way to check again. */
export function AboutVersion() {
  const t = useT();
  const queryClient = useQueryClient();
  const { data: build } = useQuery(appBuildProvider());
  const { data: check, isFetching } = useQuery(updateCheckProvider());
  // Keeps the result line hidden until the button is pressed, so a failed first check is not
  // reported unasked.
  const [checked, setChecked] = useState(false);

  // Counts a required update too, which `forCard` leaves out.
  const offered = check != null && (check.available || check.important || check.required);
  const problem = check?.problem === true;

  const checkAgain = () => {
    // The check is cached for the whole run, so it must be invalidated to be asked again.
    // `isFetching` then hides the result line until the reply; a null reply reads as "could not
    // check".
    void queryClient.invalidateQueries({ queryKey: updateCheckProvider().queryKey });
    setChecked(true);
  };

  return (
    <Surface padding={space.lg} testID="about-version">
      <AppText variant="h3" style={styles.start}>
        {t('updates.about_title')}
      </AppText>
      {build ? (
        <AppText variant="small" style={styles.start}>
          {t('updates.about_version', { version: build.version, build: build.build })}
        </AppText>
      ) : null}
      {problem ? (
        <AppText variant="small" style={styles.start}>
          {check.reason ?? t('updates.problem_title')}
        </AppText>
      ) : null}
      {offered ? (
        <Button
          variant="text"
          label={t('updates.update_to', { version: check.version ?? '' })}
          onPress={() => openAddress(check.url)}
        />
      ) : null}
      {!offered && !problem ? (
        <>
          <Button variant="text" label={t('updates.check')} onPress={checkAgain} />
          {checked && !isFetching ? (
            <AppText variant="small" style={styles.start}>
              {check ? t('updates.up_to_date') : t('updates.could_not_check')}
            </AppText>
          ) : null}
        </>
      ) : null}
    </Surface>
  );
}

const styles = StyleSheet.create({ start: { alignSelf: 'flex-start' } });
