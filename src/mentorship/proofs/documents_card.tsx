import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { View } from 'react-native';

import { maps, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useMentorRun } from '@/mentorship/home/mentor_self_queries';
import { useBrand } from '@/theme/brand';
import { iconSize } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';
import { useShown } from '@/widgets/use_shown';

import { ProofCard, proofStyles as styles } from './days_off_card';
import { proofFileAllowed, proofPickerProvider } from './proof_picker';
import { sendProof } from './proof_requests';
import { documentStatusText, readProofDocument, type ProofDocument } from './proof_records';
import '@/l10n/parts/mentorship.arb';

/** What the line under a document says: nothing sent, or the file and its state. */
export function documentLine(t: TextLookup, document: ProofDocument): string {
  if (document.file === null) return t('mentorship.doc_none');
  const status = documentStatusText(t, document.status);
  return status === null ? document.file : `${document.file} · ${status}`;
}

/** The documents the service asks of the mentor, each with its state and, until accepted, a send button. */
export function DocumentsCard({ mentor }: { mentor: JsonObject }) {
  const t = useT();
  const { colors } = useBrand();
  const shown = useShown();
  const { busy, run } = useMentorRun();
  const documents = maps(mentor, 'documents').map(readProofDocument);

  const send = async (document: ProofDocument) => {
    // A picker that fails to open counts as nothing picked.
    const file = await proofPickerProvider()().catch(() => null);
    // The system picker filters by type alone; the name must be of a proof kind too.
    if (file === null || !shown.current || !proofFileAllowed(file.name)) return;
    await run('documents', sendProof(file, document.kind));
  };

  return (
    <ProofCard title={t('mentorship.proof')} testID="mentor-documents">
      <AppText variant="small" color="muted">
        {t('mentorship.proof_line')}
      </AppText>
      {documents.map((document, index) => (
        <View key={`${document.kind}-${index}`} style={styles.row}>
          <View style={styles.grow}>
            <AppText weight={500}>{document.label}</AppText>
            <AppText variant="small" color="muted">
              {documentLine(t, document)}
            </AppText>
          </View>
          {document.accepted ? (
            <View {...hiddenFromReaders}>
              <CheckCircle size={iconSize.lg} color={colors.success} weight="fill" />
            </View>
          ) : (
            <Button
              variant="text"
              label={t('mentorship.doc_send')}
              disabled={busy}
              onPress={() => send(document)}
            />
          )}
        </View>
      ))}
    </ProofCard>
  );
}
