import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { useT } from '@/l10n/app_strings';
import { isWebAddress, openOutside } from '@/platform/browser';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { SafePage } from '@/widgets/safe_page';
import { useShown } from '@/widgets/use_shown';

import { actFailed } from '@/organisations/act_failed';
import { OrganisationLoading, OrganisationNotLoaded } from '@/organisations/organisation_states';
import { DocumentCard } from './document_card';
import { devicePickers, type DocumentPickers } from './document_pickers';
import { expiryRange, isoDay, readDocumentTypes, tooBig, type DocumentType } from './document_record';
import { documentLink, documentsProvider, useSendDocument } from './documents_queries';
import '@/l10n/parts/organisation.arb';

// "/organisation/documents": the documents the service asks of the
// organisation, each type's state as the service sets it, and sending a file
// or a renewal. One upload at a time; each new error replaces the last.

export type DocumentsScreenProps = {
  /** The day and file pickers; the device's unless a test gives others. */
  pickers?: DocumentPickers;
};

/** The one error shown, under the card of its type. */
type RowError = { readonly type: number; readonly text: string };

export function DocumentsScreen({ pickers = devicePickers }: DocumentsScreenProps) {
  const t = useT();
  const documents = useQuery(documentsProvider());

  let body;
  if (documents.data !== undefined) {
    body = <DocumentList types={readDocumentTypes(documents.data)} pickers={pickers} />;
  } else if (documents.isError) {
    body = <OrganisationNotLoaded />;
  } else {
    body = <OrganisationLoading />;
  }

  return (
    <SafePage>
      <AppBar title={t('organisation.documents')} />
      {body}
    </SafePage>
  );
}

function DocumentList({ types, pickers }: { types: DocumentType[]; pickers: DocumentPickers }) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const shown = useShown();
  const upload = useSendDocument();
  const [sending, setSending] = useState<number | null>(null);
  const [error, setError] = useState<RowError | null>(null);
  // Held from the first picker to the end of the upload: one send at a time, also while picking.
  const asking = useRef(false);

  const send = async (row: DocumentType) => {
    const type = row.type;
    if (type === null || asking.current) return;
    asking.current = true;
    try {
      let expiresOn: string | null = null;
      if (row.expires) {
        const day = await pickers.pickExpiry(expiryRange(pickers.today()));
        if (day === null || !shown.current) return;
        expiresOn = isoDay(day);
      }
      const file = await pickers.pickFile();
      if (file === null || !shown.current) return;
      if (tooBig(file.size)) {
        setError({ type, text: t('organisation.doc_too_big') });
        return;
      }
      setSending(type);
      setError(null);
      try {
        await upload.mutateAsync({ file, type, expiresOn });
      } catch (e) {
        // A failure that is no request's (the file could not be read) is not shown.
        const words = actFailed(e, t('organisation.failed'));
        if (words !== null) setError({ type, text: words });
      } finally {
        setSending(null);
      }
    } finally {
      asking.current = false;
    }
  };

  const open = async (id: string, type: number | null) => {
    const failed = () => {
      if (type !== null) setError({ type, text: t('organisation.failed') });
    };
    try {
      const url = await documentLink(id);
      // Only a web page goes to the launcher: any other address is no document's.
      if (url === null || !isWebAddress(url)) failed();
      else openOutside(url);
    } catch (e) {
      if (e instanceof ApiException) failed();
    }
  };

  return (
    <ScrollView contentContainerStyle={[styles.page, { paddingBottom: space.xl + insets.bottom }]}>
      <AppText variant="small">
        {types.length > 0 ? t('organisation.doc_intro') : t('organisation.doc_none')}
      </AppText>
      {types.map((row, i) => (
        <DocumentCard
          key={`${row.type ?? 'none'}:${i}`}
          row={row}
          error={error !== null && error.type === row.type ? error.text : null}
          uploading={sending !== null}
          onSend={() => send(row)}
          onOpen={(id) => open(id, row.type)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: space.lg, gap: space.md },
});
