/*
 * Loads the profile editing data through one shared query and shows it as a scrolling column of
 * sections, each given the same data object. Until data arrives the body is a skeleton, or an
 * error with a retry if the load failed; the app bar stays in all three states.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { LoadError } from '@/widgets/load_error';

import { AboutSection } from './about_section';
import { CareerSection } from './career_section';
import { EducationSection } from './education_section';
import { ExperienceSection } from './experience_section';
import { profileEditProvider, type ProfileEditData } from './profile_edit_queries';
import { SkillsSection } from './skills_section';
import { SafePage } from '@/widgets/safe_page';
import '@/l10n/parts/home_start.arb';

/**
 * Used when no safe area provider stands above the screen, where the context gives null.
 */
const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The sections the screen shows, by what the data switches on. */
export function ProfileSections({ data }: { data: ProfileEditData }) {
  // Experience is also left out when the settings request is refused, since the loader then reads
  // the settings as empty.
  return (
    <>
      <AboutSection data={data} />
      <EducationSection data={data} />
      {data.showExperience ? <ExperienceSection data={data} /> : null}
      <SkillsSection data={data} />
      <CareerSection data={data} />
    </>
  );
}

/** "/profile/edit": the member's own profile, each section saved on its own. */
export function ProfileEditScreen() {
  const t = useT();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const queryClient = useQueryClient();
  const query = useQuery(profileEditProvider());

  // Data has to be tested before isError: after a failed refetch the query reports an error while
  // still holding its earlier data, and testing the error first would unmount the forms.
  let body;
  // A reload that fails keeps what is shown: the forms hold unsaved input.
  if (query.data !== undefined) {
    // "handled" lets a press on a button work while the keyboard is open, rather than only closing
    // the keyboard. The bottom inset is added to the padding so the last section can scroll clear
    // of the system bar.
    body = (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: space.xxxl + insets.bottom }]}
      >
        <ProfileSections data={query.data} />
      </ScrollView>
    );
  } else if (query.isError) {
    // Invalidating the key makes the mounted query fetch again, so retry needs no separate load
    // path.
    body = (
      <View style={styles.centre}>
        <LoadError
          onRetry={() => void queryClient.invalidateQueries({ queryKey: profileEditProvider().queryKey })}
        />
      </View>
    );
  } else {
    body = (
      <View style={styles.pad}>
        <RowSkeleton count={4} />
      </View>
    );
  }

  return (
    <SafePage>
      <AppBar title={t('profile.edit')} />
      {body}
    </SafePage>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: space.lg, paddingTop: space.lg, gap: space.mdPlus },
  pad: { padding: space.lg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
});
