/*
 * Shows a mentor's certificate page and runs its actions: issue, download, copy the check address
 * and ask for a review. One query feeds the page, and the status of the current certificate picks
 * the top part, with the full list below. Issuing goes through a confirmation sheet: the chosen
 * field keys are captured, the sheet calls back to send them, and success closes it. Failed issues
 * and downloads write their text to one store, which the screen and the sheet both read.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { ApiException } from '@/api/api_exception';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { Section } from '@/mentorship/badges/badge_screen_parts';
import { dayText } from '@/mentorship/record/record_dates';
import { copyText } from '@/platform/copy_text';
import { openSecurePage } from '@/platform/secure_pages';
import { queryValue } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { EmptyNote, LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';
import { showSheet } from '@/widgets/sheet';
import { showSnackbar } from '@/widgets/snackbar';

import { CertificateList, CountedSoFarPanel, ValidCertificate } from './certificate_parts';
import { certificatePdfAddress, myCertificateProvider, useIssueCertificate } from './certificate_queries';
import { pageTop, readCertificatePage, toggledFields, type CertificatePage } from './certificate_reply';
import { createCertificateStore } from './certificate_state';
import { ConfirmSheet } from './confirm_sheet';
import '@/l10n/parts/recognition.arb';

// "/mentor/certificate": the mentoring counted so far, the latest certificate
// and every one issued; a certificate is issued from here, downloaded as a PDF
// and its check address copied.

/** The help centre's form, asking for a review of a withdrawn certificate. */
export function reviewPath(text: string): string {
  return `/help/contact?about=mentors&text=${queryValue(text)}`;
}

export function MyCertificateScreen() {
  const t = useT();
  const { text } = useBrand();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  // The cache keeps the raw object and select turns it into a page. A throw in
  // readCertificatePage, as when "today" is missing, therefore sets isError just like a failed
  // request.
  const reply = useQuery({ ...myCertificateProvider(), select: readCertificatePage });
  const page = reply.data ?? null;
  const issue = useIssueCertificate();
  // The function itself is passed, so React calls it once per mount and each mounted screen keeps
  // its own store.
  const [store] = useState(createCertificateStore);
  const error = useStore(store, (s) => s.error);
  // Filled from the first reply only; later replies leave the choice alone.
  const [chosen, setChosen] = useState<readonly string[] | null>(null);
  // Setting state while rendering makes React render again at once. The null check ends the loop,
  // even when the reply has no fields, because an empty list is not null.
  if (page !== null && chosen === null) setChosen(page.today.fields.map((f) => f.key));
  const keys = chosen ?? [];

  // The sheet is drawn outside the screen: it must not outlive it.
  const closeSheet = useRef<(() => void) | null>(null);
  // The ref is read at unmount, not when the effect is set up, so the cleanup closes whichever
  // sheet is open then and does nothing when there is none.
  useEffect(() => () => closeSheet.current?.(), []);

  const setError = (message: string | null) => store.setState({ error: message });

  // The address is awaited inside the try, so a failed request, a reply without "data" and a
  // rejected opening all end in the same message.
  const download = async (number: string) => {
    setError(null);
    try {
      // Only an https page (this machine's http in a development build) is opened.
      await openSecurePage(await certificatePdfAddress(number));
    } catch {
      setError(t('recognition.link_failed'));
    }
  };

  const copy = async (address: string) => {
    showSnackbar((await copyText(address)) ? t('recognition.copied') : t('recognition.copy_failed'));
  };

  const review = (number: string) => router.push(reviewPath(t('recognition.review_text', { number })));

  // Wraps mutate in a promise for the sheet's button. It resolves on failure too and never
  // rejects, because the error text travels through the store. The hook's own onSuccess returns
  // the invalidation promise, so the refetch of the page is waited for before close runs, and the
  // sheet stays busy until then.
  const issueWith = (fields: readonly string[], close: () => void) =>
    new Promise<void>((settled) => {
      setError(null);
      issue.mutate(fields, {
        onSuccess: () => close(),
        // The service's own message is shown when there is one from the API; anything else gets
        // the general text.
        onError: (e) => setError(e instanceof ApiException ? e.message : t('recognition.failed')),
        onSettled: () => settled(),
      });
    });

  const confirm = (shown: CertificatePage) => {
    // The chips stay behind the sheet, so the choice cannot change while it is open.
    const fields = keys;
    // The promise is not awaited by the caller; its then only empties the ref once the sheet is
    // done.
    void showSheet<void>(
      (close) => {
        // Handed to the unmount cleanup, which has no other way to reach the sheet's close
        // function.
        closeSheet.current = () => close();
        return (
          <ConfirmSheet
            page={shown}
            store={store}
            onIssue={() => issueWith(fields, () => close())}
            onNotYet={() => close()}
          />
        );
      },
      { label: t('recognition.confirm_title') },
    ).then(() => {
      closeSheet.current = null;
    });
  };

  let body;
  // Data is tested before the error, so a failed refetch after a good load keeps the page on
  // screen. The load error appears only when no reply could ever be read.
  if (page !== null) {
    // A current certificate with another status, such as "withdrawn", gives "today", so the count
    // and the issue panel return.
    const top = pageTop(page);
    body = (
      <>
        {top === 'valid' && page.current !== null ? (
          <ValidCertificate
            current={page.current}
            nextFrom={page.nextFrom}
            error={error}
            onDownload={(n) => void download(n)}
            onCopy={(a) => void copy(a)}
          />
        ) : null}
        {top === 'pending_name' ? (
          <EmptyNote line={t('recognition.waiting_name', { date: dayText(page.current?.requestedAt) })} />
        ) : null}
        {top === 'today' ? (
          <>
            <Section title={t('recognition.today')} />
            <CountedSoFarPanel
              page={page}
              chosen={keys}
              error={error}
              onToggle={(key) => setChosen(toggledFields(keys, key))}
              onIssue={() => confirm(page)}
              onReview={review}
            />
          </>
        ) : null}
        <Section title={t('recognition.all_certificates')} />
        <CertificateList page={page} onDownload={(n) => void download(n)} onReview={review} />
      </>
    );
  } else if (reply.isError) {
    body = (
      <LoadError
        onRetry={() => void queryClient.invalidateQueries({ queryKey: myCertificateProvider().queryKey })}
      />
    );
  } else {
    // Neither data nor an error yet: the first load is still running.
    body = <RowSkeleton count={4} />;
  }

  return (
    <SafePage>
      <AppBar title={t('recognition.your_certificate')} titleStyle={text.h3} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: space.xl + insets.bottom }]}>
        {body}
      </ScrollView>
    </SafePage>
  );
}

const styles = StyleSheet.create({
  page: { padding: space.lg },
});
