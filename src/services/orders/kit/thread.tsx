import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { PaperPlaneRight } from 'phosphor-react-native/src/icons/PaperPlaneRight';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { refusalWords } from '@/api/refusal_words';
import type { JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { newRequestKey } from '@/platform/request_key';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FieldInput } from '@/widgets/form_parts';

import { useServiceReport } from './service_report';
import { useSendThreadMessage } from './thread_queries';
import { readThread, type ThreadMessage } from './thread_record';
import '@/l10n/parts/services.arb';

/** The longest message the service takes. */
export const messageMaxLength = 2000;

export type ThreadViewProps = {
  /** The order record's thread block. */
  thread: JsonObject;
  /** Where a message is posted. */
  postPath: string;
  /** Runs after a message was sent; the owner reloads its record, which brings the message. */
  onSent: () => void;
};

/**
 * The messages between the client and the professional of an order, and the
 * composer. It loads nothing itself: new messages come with the owner's
 * record. One key per message, kept across failed tries of the same text.
 */
export function ThreadView({ thread, postPath, onSent }: ThreadViewProps) {
  const t = useT();
  const record = readThread(thread);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [firstKey] = useState(newRequestKey);
  const key = useRef(firstKey);
  // The text the key was last tried with: a changed text is another message,
  // which must not be taken for a repeat of one that may have arrived.
  const triedWith = useRef<string | null>(null);
  const sending = useSendThreadMessage(postPath);
  const busy = sending.isPending;
  const trimmed = text.trim();

  const send = () => {
    if (busy || trimmed === '') return;
    if (triedWith.current !== null && triedWith.current !== trimmed) key.current = newRequestKey();
    triedWith.current = trimmed;
    setError(null);
    sending.mutate(
      { text, key: key.current },
      {
        onSuccess: () => {
          // Words typed while the message went out are the next message: they stay.
          setText((now) => (now.trim() === trimmed ? '' : now));
          key.current = newRequestKey();
          triedWith.current = null;
          onSent();
        },
        onError: (e) => setError(refusalWords(e) ?? t('services.message_failed')),
      },
    );
  };

  return (
    <View style={styles.column}>
      {record.messages.map((message, i) => (
        <Bubble key={message.id === '' ? `at-${i}` : `${message.id}-${i}`} message={message} />
      ))}
      {record.closedLine !== null ? (
        <AppText variant="feedSmall">{record.closedLine}</AppText>
      ) : (
        <>
          {error !== null && (
            <AppText variant="feedSmall" color="danger" role="alert" accessibilityLiveRegion="polite">
              {error}
            </AppText>
          )}
          <Composer
            text={text}
            hint={record.write}
            busy={busy}
            canSend={!busy && trimmed !== ''}
            onChange={setText}
            onSend={send}
          />
        </>
      )}
    </View>
  );
}

function Composer({
  text,
  hint,
  busy,
  canSend,
  onChange,
  onSend,
}: {
  text: string;
  hint: string;
  busy: boolean;
  canSend: boolean;
  onChange: (text: string) => void;
  onSend: () => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={styles.composer}>
      <FieldInput
        accessibilityLabel={hint !== '' ? hint : t('services.message_hint')}
        placeholder={hint}
        value={text}
        onChangeText={onChange}
        multiline
        numberOfLines={1}
        maxLength={messageMaxLength}
        textAlignVertical="top"
        style={styles.field}
      />
      <Button
        shape="round"
        label={t('services.send_message')}
        busy={busy}
        onPress={canSend ? onSend : undefined}
        icon={<PaperPlaneRight size={iconSize.md} color={canSend ? colors.white : colors.muted} />}
      />
    </View>
  );
}

function Bubble({ message }: { message: ThreadMessage }) {
  const t = useT();
  const { colors } = useBrand();
  const report = useServiceReport();
  const own = message.mine && message.sent;
  const look = own
    ? { backgroundColor: colors.brandBlue }
    : {
        backgroundColor: message.sent ? colors.surface : colors.softDanger,
        borderColor: colors.hairline,
        borderWidth: StyleSheet.hairlineWidth,
      };
  // Words on the blue of the member's own message are white, its note too: red would not read there.
  const ink = own ? 'white' : 'ink';
  const reportable = !message.mine && message.sent && message.id !== '';
  return (
    <View testID="thread-message" style={[styles.bubble, message.mine ? styles.right : styles.left, look]}>
      {message.body !== '' && (
        <AppText variant="feedBody" color={ink}>
          {message.body}
        </AppText>
      )}
      {message.note !== null && (
        <AppText variant="feedSmall" color={own ? 'white' : 'danger'}>
          {message.note}
        </AppText>
      )}
      {!message.sent && <AppText variant="feedSmall">{t('services.only_you_see')}</AppText>}
      {reportable && (
        <View style={styles.reportRow}>
          <Button
            shape="round"
            variant="text"
            tone="muted"
            label={t('services.report')}
            onPress={() => report('message', message.id)}
            icon={<Flag size={iconSize.md} color={colors.muted} />}
          />
        </View>
      )}
    </View>
  );
}

// A message never spreads wider than a comfortable line, on a tablet or the web.
const bubbleMaxWidth = 520;
// One to four lines of the body type before the field scrolls.
const fieldMaxHeight = 112;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: space.sm },
  bubble: {
    maxWidth: bubbleMaxWidth,
    borderRadius: radius.xxl,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    gap: space.xs,
  },
  right: { alignSelf: 'flex-end' },
  left: { alignSelf: 'flex-start' },
  reportRow: { alignItems: 'flex-end', marginTop: -space.xs, marginRight: -space.sm },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
  field: { flex: 1, maxHeight: fieldMaxHeight },
});
