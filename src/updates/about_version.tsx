import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';

import { appBuildProvider } from './app_build';
import { updateCheckProvider } from './update_check';
import { openAddress, TextButton } from './update_parts';

/** The profile tab's version box: the running version and build, and a way to check again. */
export function AboutVersion() {
  const t = useT();
  const { text } = useBrand();
  const queryClient = useQueryClient();
  const { data: build } = useQuery(appBuildProvider());
  const { data: check, isFetching } = useQuery(updateCheckProvider());
  const [checked, setChecked] = useState(false);

  const offered = check != null && (check.available || check.important || check.required);
  const problem = check?.problem === true;

  const checkAgain = () => {
    void queryClient.invalidateQueries({ queryKey: updateCheckProvider().queryKey });
    setChecked(true);
  };

  return (
    <Surface padding={16} testID="about-version">
      <Text style={[text.h3, styles.start]}>{t('updates.about_title')}</Text>
      {build ? (
        <Text style={[text.small, styles.start]}>
          {t('updates.about_version', { version: build.version, build: build.build })}
        </Text>
      ) : null}
      {problem ? (
        <Text style={[text.small, styles.start]}>{check.reason ?? t('updates.problem_title')}</Text>
      ) : null}
      {offered ? (
        <TextButton
          label={t('updates.update_to', { version: check.version ?? '' })}
          onPress={() => openAddress(check.url)}
        />
      ) : null}
      {!offered && !problem ? (
        <>
          <TextButton label={t('updates.check')} onPress={checkAgain} />
          {checked && !isFetching ? (
            <Text style={[text.small, styles.start]}>
              {check ? t('updates.up_to_date') : t('updates.could_not_check')}
            </Text>
          ) : null}
        </>
      ) : null}
    </Surface>
  );
}

const styles = StyleSheet.create({ start: { alignSelf: 'flex-start' } });
