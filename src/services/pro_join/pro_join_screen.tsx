/*
 * Loads the member's application to work as a professional and lets them fill it in, add proof,
 * accept the agreement and submit. The screen turns the query's reply into a typed record, or
 * null, and the form mounts once there is a record to fill it from. Typed and chosen values live
 * in the form's own state, while status, notes and proof are drawn from the newest record. Saving,
 * uploading, accepting and submitting share one function that lets a single write run at a time. A
 * successful write marks the query stale, so a fresh record comes back down into the mounted form.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useContext, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { JsonObject } from '@/api/json_read';
import { DetailSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { pickOneFile } from '@/platform/pick_one_file';
import { coverFailed } from '@/services/cover/cover_failed';
import { WorkSection } from '@/services/work/work_kit';
import { ClosedLine, ErrorLine, PageStates } from '@/services/work/work_states';
import { professionalProvider } from '@/services/work_queries';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';
import { useShown } from '@/widgets/use_shown';

import {
  isLocked,
  offersSubmit,
  readApplication,
  word,
  type Application,
  type ProofEntry,
} from './application_record';
import {
  AgreementSection,
  ProfileSection,
  ProofSection,
  ServicesSection,
  SubmitBlock,
} from './join_sections';
import { profileBody, proofExtensions, useJoinWrite, type JoinWrite } from './pro_join_queries';
import '@/l10n/parts/profile_services.arb';
import '@/l10n/parts/services.arb';

/**
 * Used when no safe area provider sits above the form: the context then gives null, and the bottom
 * padding is the scale's own space with nothing added.
 */
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const skeletonInsets = { left: space.lgPlus, top: space.sm, right: space.lgPlus, bottom: space.xxl };

// A null application is the service's 404: the member was never invited.
const shownApplication = (application: JsonObject | null): Application | null =>
  application === null ? null : readApplication(application);

/** "/professional/join": an invited member's application to work as a professional. */
export function ProJoinScreen() {
  const t = useT();
  const queryClient = useQueryClient();
  // An application that cannot be read fails the load, so it shows the retry.
  const query = useQuery({ ...professionalProvider(), select: shownApplication });

  // The data has three cases: undefined until a load succeeds, null for a member without an
  // application, and a record. The retry marks the same query key stale as a successful write
  // does.
  return (
    <SafePage>
      <AppBar title={t('services.pro_join_title')} />
      <PageStates
        data={query.data}
        failed={query.isError}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: professionalProvider().queryKey })}
        loading={<DetailSkeleton padding={skeletonInsets} />}
        closed={<ClosedLine text={t('services.pro_not_invited')} />}
      >
        {(application) => <JoinForm application={application} />}
      </PageStates>
    </SafePage>
  );
}

/**
 * The form, filled from the application it first shows: reloads after an
 * action bring new states and notes but never replace what was typed or chosen.
 */
function JoinForm({ application }: { application: Application }) {
  const t = useT();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const shown = useShown();
  const write = useJoinWrite();
  const [headline, setHeadline] = useState(application.headline);
  const [about, setAbout] = useState(application.about);
  // Starts from the services already asked for, kept as keys: with "cv" asked and "letter" not,
  // the state begins as ["cv"]. The function form runs on the first render only, so a later record
  // does not reset the choice.
  const [services, setServices] = useState(() =>
    application.services.filter((s) => s.asked).map((s) => s.key),
  );
  const [languages, setLanguages] = useState(() => [...application.languages]);
  // Starts unticked on each mount and is handed to the agreement section alone; the accept request
  // carries fixed values, not this flag.
  const [ticked, setTicked] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [note, setNote] = useState<string | null>(null);
  // Taken at once: a second tap can land before the buttons draw themselves busy.
  const running = useRef(false);

  // This follows the mutation through renders and is for drawing. The ref above is what holds back
  // a second write, because it changes without waiting for a render.
  const busy = write.isPending;
  const locked = isLocked(application.status);
  const { status, agreement } = application;

  // The one way into a write for all four actions. Both messages are cleared first and an outcome
  // sets at most one of them, so an old note cannot stand beside a new error. Without a success
  // text, as for an upload, accept or submit, the result shows only through the record that is
  // read again.
  const act = (request: JoinWrite, success: string | null = null) => {
    if (running.current) return;
    running.current = true;
    setError(null);
    setNote(null);
    // These callbacks run after the hook's own success handler, which starts the reload without
    // waiting for it, so the note can appear before the new record. They are skipped if the form
    // has unmounted by then.
    write.mutate(request, {
      onSuccess: () => {
        if (success !== null) setNote(success);
      },
      onError: (e) => setError(coverFailed(t, e)),
      // Runs after success and failure alike. Releasing the ref only on success would leave each
      // later action ignored after one error.
      onSettled: () => {
        running.current = false;
      },
    });
  };

  // Districts are not edited here, so they come from the newest record rather than from state.
  // Trimming happens in the request body alone: " Editor " is sent as "Editor" while the field
  // keeps its spaces.
  const save = () =>
    act(
      { write: 'save', body: profileBody({ headline, about, languages, services }, application.districts) },
      t('services.saved'),
    );

  const send = async (entry: ProofEntry) => {
    // A picker that fails to open counts as nothing picked.
    const file = await pickOneFile(proofExtensions).catch(() => null);
    // Checked after the wait, because the page may have changed while the picker was open. The
    // bytes are read inside the mutation, so a file that cannot be read ends in the same error
    // line as a failed request.
    if (file === null || !shown.current) return;
    act({ write: 'upload', file, kind: entry.kind });
  };

  // The top sections appear by which fields of the record are filled and by its status. Services
  // and profile are drawn in each state and take the lock as a prop, whereas proof needs at least
  // one entry, the agreement must not be null, and the status decides on the submit block.
  return (
    <ScrollView testID="join-page" contentContainerStyle={{ paddingBottom: space.xxxl + insets.bottom }}>
      <WorkSection title={word(application, 'title')} line={application.statusLabel}>
        <AppText variant="feedBody">{word(application, 'intro')}</AppText>
      </WorkSection>
      {application.moreNeeded !== null ? (
        <WorkSection title={word(application, 'more')}>
          <AppText variant="feedBody">{application.moreNeeded}</AppText>
        </WorkSection>
      ) : null}
      {application.declineReason !== null ? (
        <WorkSection title={word(application, 'declined')}>
          <AppText variant="feedBody">{application.declineReason}</AppText>
        </WorkSection>
      ) : null}
      {application.pauseLine !== null ? (
        <WorkSection>
          <AppText variant="feedBody">{application.pauseLine}</AppText>
        </WorkSection>
      ) : null}
      {status === 'submitted' ? (
        <WorkSection>
          <AppText variant="feedBody" color="success">
            {word(application, 'submitted')}
          </AppText>
        </WorkSection>
      ) : null}
      {status === 'approved' ? (
        <WorkSection>
          <AppText variant="feedBody" color="success">
            {word(application, 'approved')}
          </AppText>
          <Button
            variant="text"
            label={word(application, 'open_queue')}
            onPress={() => router.push('/professional')}
          />
        </WorkSection>
      ) : null}
      <ErrorLine error={error} />
      {note !== null ? (
        <AppText variant="feedSmall" color="success" accessibilityRole="alert" style={styles.padded}>
          {note}
        </AppText>
      ) : null}
      <ServicesSection application={application} chosen={services} locked={locked} onChoose={setServices} />
      <ProfileSection
        application={application}
        headline={headline}
        about={about}
        languages={languages}
        locked={locked}
        busy={busy}
        onHeadline={setHeadline}
        onAbout={setAbout}
        onLanguages={setLanguages}
        onSave={save}
      />
      {application.proof.length > 0 ? (
        <ProofSection application={application} locked={locked} busy={busy} onSend={send} />
      ) : null}
      {agreement !== null ? (
        <AgreementSection
          application={application}
          agreement={agreement}
          ticked={ticked}
          busy={busy}
          onTick={setTicked}
          onAccept={() => act({ write: 'accept' })}
        />
      ) : null}
      {offersSubmit(status) ? (
        <SubmitBlock application={application} busy={busy} onSubmit={() => act({ write: 'submit' })} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  padded: { paddingHorizontal: space.lg, paddingTop: space.md },
});
