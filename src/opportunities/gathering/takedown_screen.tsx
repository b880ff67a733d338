/*
 * Takes a request to correct or remove an opening or register entry, or to stop reading a site,
 * and posts it. The route turns query values into props. The screen decides what is shown: the
 * closed note, the sent view, a skeleton while a register entry is being named, or the form. The
 * form keeps the inputs and errors, leaves the choice of actions, key and body to the rules
 * module, and reports an accepted request back to the screen. The screen then drops the form for
 * the sent view.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { Shimmer, TextSkeleton } from '@/engine/skeletons';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ErrorLine, ErrorReveal } from '@/widgets/form_parts';
import { SafePage } from '@/widgets/safe_page';

import { gatheringSettingsProvider, registerNamingProvider, useSendTakedown } from './gathering_queries';
import { takedownFormOn } from './gathering_records';
import { ChoiceRow, TakedownField } from './takedown_parts';
import {
  actionsFor,
  kindOf,
  placedFields,
  slugFrom,
  takedownBody,
  takedownKinds,
  type TakedownKind,
} from './takedown_rules';
import '@/l10n/parts/gathering.arb';

/** "/correct-or-remove" with the query values "about", "key" and "label". */
export function TakedownRoute() {
  // The type argument is a promise to the compiler and checks nothing at run time: a query name
  // given twice arrives as an array.
  const params = useLocalSearchParams<{ about?: string; key?: string; label?: string }>();
  // An array is treated as not given. With two "key" values the form asks for the address instead
  // of picking one of them.
  const one = (value: string | string[] | undefined) => (typeof value === 'string' ? value : undefined);
  return <TakedownScreen about={one(params.about)} itemKey={one(params.key)} label={one(params.label)} />;
}

/**
 * With no props at all the screen opens as an opening request that asks for everything. A label
 * given for a register entry is ignored, because its name comes from the service.
 */
export type TakedownScreenProps = {
  /** "listing", "register" or "source"; anything else is an opening. */
  about?: string;
  /** The fixed item: an opening's slug or a register entry's key. */
  itemKey?: string;
  /** The fixed opening's name as the person saw it. */
  label?: string;
};

/**
 * The form through which anyone asks for a gathered opening or register
 * entry to be corrected or removed, or for a site to be read no more. It is
 * sent once; the sent view then says where the answer will go.
 */
export function TakedownScreen({ about, itemKey, label }: TakedownScreenProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  // Nothing waits for this read. The form shows while it is under way, and gives way to the closed
  // note if an explicit false arrives.
  const settings = useQuery(gatheringSettingsProvider());
  const startKind = kindOf(about);
  // An empty key counts as none, so it neither fixes the item nor starts the naming request.
  const key = itemKey !== undefined && itemKey !== '' ? itemKey : null;
  // Hooks must run on every render, so the query is set up even when there is nothing to name.
  // "enabled" then holds the request back, and the empty string merely fills the key.
  const naming = useQuery({
    ...registerNamingProvider(key ?? ''),
    enabled: startKind === 'register' && key !== null,
  });
  // Doubles as the sent flag: null means not sent yet. It is compared with null and not tested for
  // truth, so even an empty text would count as sent.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [sentAction, setSentAction] = useState<string | null>(null);

  let content;
  // The order matters. The switch comes first, so a closed form hides the other views, and the
  // sent view comes before the naming check. isLoading is used because a disabled query stays
  // pending for good but is not loading; isPending would leave openings and sites on the skeleton.
  if (!takedownFormOn(settings.data)) {
    content = <AppText>{t('gathering.takedown_off_plain')}</AppText>;
  } else if (sentTo !== null) {
    content = (
      <View accessibilityLiveRegion="polite">
        <AppText variant="h3" color="success" accessibilityRole="header">
          {t('gathering.takedown_sent_title')}
        </AppText>
        <AppText style={styles.sentLine}>
          {sentAction === 'dispute'
            ? t('gathering.takedown_sent_line_dispute', { email: sentTo })
            : t('gathering.takedown_sent_line', { email: sentTo })}
        </AppText>
      </View>
    );
  } else if (naming.isLoading) {
    content = (
      <Shimmer announce>
        <TextSkeleton lines={4} titled />
      </Shimmer>
    );
  } else {
    // A failed naming has no data and becomes null here, which makes the form ask for the page.
    const fetched = naming.data ?? null;
    // An opening is fixed as soon as it has a key, even without a label; the name box is then left
    // out. A register entry is fixed only once the service has named it, and a site is not fixed
    // at all. For example, a register key whose naming failed gives label null and chosen false,
    // so the kind and the address are asked for.
    content = (
      <TakedownForm
        startKind={startKind}
        itemKey={key}
        label={startKind === 'register' ? (fetched?.label ?? null) : label || null}
        chosen={startKind === 'listing' ? key !== null : startKind === 'register' && fetched?.label != null}
        fetchedActions={knownActions(fetched?.actions ?? null)}
        onSent={(email, action) => {
          // React applies both updates in one render, so the sent view does not appear first with
          // the wrong wording for a dispute.
          setSentTo(email);
          setSentAction(action);
        }}
      />
    );
  }

  // The scroll ref is shared with ErrorReveal, which therefore has to sit inside this ScrollView.
  // With "handled", a press on a button or radio works at once while the keyboard is open, instead
  // of just closing it.
  return (
    <SafePage>
      <AppBar title={t('gathering.takedown_title')} />
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: space.xxxl + insets.bottom }]}
      >
        <ErrorReveal scroll={scroll}>
          <AppText>{t('gathering.takedown_lead')}</AppText>
          <View style={styles.card}>
            <Surface padding={space.lg}>{content}</Surface>
          </View>
        </ErrorReveal>
      </ScrollView>
    </SafePage>
  );
}

// The actions the app has words for; one it cannot name is not offered,
// and with none left the kind's own are.
const namedActions = new Set(['correct', 'remove', 'dispute', 'stop']);

/**
 * Null is kept apart from an empty list, though actionsFor falls back to the kind's own actions
 * for both. Of "dispute" and an unknown "merge", "dispute" alone is left and is then chosen at
 * once.
 */
function knownActions(actions: readonly string[] | null): readonly string[] | null {
  return actions === null ? null : actions.filter((a) => namedActions.has(a));
}

/**
 * The default stands for "stop", so an action added to namedActions without a case here would be
 * offered under the wrong words.
 */
function actionLabel(t: TextLookup, action: string): string {
  switch (action) {
    case 'correct':
      return t('gathering.action_correct');
    case 'remove':
      return t('gathering.action_remove');
    case 'dispute':
      return t('gathering.action_dispute');
    default:
      return t('gathering.action_stop');
  }
}

/**
 * Openings are the fallback, so a new kind without a line of its own would be labelled as an
 * opening with no type error.
 */
function kindLabel(t: TextLookup, kind: TakedownKind): string {
  if (kind === 'register') return t('gathering.kind_register');
  if (kind === 'source') return t('gathering.kind_source');
  return t('gathering.kind_listing');
}

type TakedownFormProps = {
  /**
   * Read when the form mounts; after that the form's own state holds the kind.
   */
  startKind: TakedownKind;
  /**
   * Sent as the key only when "chosen" is true; otherwise the key comes from the typed address.
   */
  itemKey: string | null;
  /** What the fixed item is called; null when it has no name to show. */
  label: string | null;
  /** The item is fixed, so neither the kind nor the address is asked for. */
  chosen: boolean;
  /**
   * Used only for a fixed item; null or an empty list leaves the kind's own actions.
   */
  fetchedActions: readonly string[] | null;
  /**
   * Called after the service has accepted the request, with the trimmed address.
   */
  onSent: (email: string, action: string) => void;
};

function TakedownForm({ startKind, itemKey, label, chosen, fetchedActions, onSent }: TakedownFormProps) {
  const t = useT();
  const { colors } = useBrand();
  const send = useSendTakedown();
  const [kind, setKind] = useState(startKind);
  // The radio last pressed, not necessarily the one in force: the "action" worked out below is
  // what is shown and sent.
  const [picked, setPicked] = useState<string | null>(null);
  const [address, setAddress] = useState('');
  const [site, setSite] = useState('');
  const [name, setName] = useState('');
  const [organisation, setOrganisation] = useState('');
  const [email, setEmail] = useState('');
  const [reason, setReason] = useState('');
  // Keyed by the service's field names, so its errors and the form's own address hint share one
  // place. Typing does not clear them; the next attempt or a change of kind does.
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  const [errorText, setErrorText] = useState<string | null>(null);

  // Worked out on each render and not stored, so the choice cannot disagree with the list. A
  // listing with nothing picked has two actions and gives null, while a site has one and gives
  // "stop".
  const actions = actionsFor(kind, chosen, fetchedActions);
  // A single action (a site's "stop", a register entry the service offers one for) is chosen at once.
  const action =
    picked !== null && actions.includes(picked) ? picked : actions.length === 1 ? (actions[0] ?? null) : null;
  const hint = kind === 'register' ? t('gathering.takedown_page_hint') : t('gathering.takedown_opening_hint');

  // Without clearing the pick, "remove" chosen for an opening would stay chosen for a register
  // entry, which offers it too. The errors go because "key" is shown under the address for one
  // kind and under the site for another.
  const chooseKind = (next: TakedownKind) => {
    setKind(next);
    setPicked(null);
    setFieldErrors({});
  };

  const submit = () => {
    // The pending check stops a second press from posting twice. The null check also narrows the
    // type, so the callbacks below get a definite action.
    if (action === null || send.isPending) return;
    const failed = t('gathering.takedown_failed');
    // A site has no key, a fixed item passes its key on untouched, and otherwise the slug is
    // looked for in the typed address by the rules of the current kind.
    const key = kind === 'source' ? null : chosen ? itemKey : slugFrom(address, kind);
    // This is the one input checked before sending. An empty name or email is posted as it is, and
    // the service's answer decides. The text on top is cleared because the hint now stands under
    // the address.
    if (kind !== 'source' && key === null) {
      setFieldErrors({ key: hint });
      setErrorText(null);
      return;
    }
    // Errors of the last attempt go before the new one starts, so that what is shown later belongs
    // to this request.
    setFieldErrors({});
    setErrorText(null);
    // Trimmed as takedownBody trims it, so the sent view names the very address that was posted.
    const sentEmail = email.trim();
    // Callbacks passed to mutate run only while the form is still mounted. If the person has left
    // the screen, the request goes on but neither of them is called.
    send.mutate(takedownBody(kind, key, action, { site, name, organisation, email, reason }), {
      onSuccess: () => onSent(sentEmail, action),
      onError: (error) => {
        // Only the client's own errors carry words fit to show.
        const known = error instanceof ApiException;
        // An error that is not the client's own gives an empty record, which leads to the standard
        // text below.
        const errors = known ? error.errors : {};
        setFieldErrors(errors);
        // An error for a field the form does not show goes on top, so no refusal passes unseen.
        const placed = placedFields(kind, chosen);
        // Take errors for "email" and "key" on a fixed opening: "email" has an input, "key" does
        // not, so the email error shows under its field and the message also goes on top. While
        // the address is asked for, both are placed and the top stays empty.
        const unplaced = Object.keys(errors).some((field) => !placed.has(field));
        const empty = Object.keys(errors).length === 0;
        // The top line is needed when no field was named or when one has no input. An unknown
        // error, or one with an empty message, falls through to the standard text.
        setErrorText(empty || unplaced ? (known && error.message) || failed : null);
      },
    });
  };

  // The kind choices and the address appear only while the item is not fixed. The site input shows
  // an error for "key" before one for "site", as a refusal may name either. Without an action the
  // button gets no handler, which is what disables it.
  return (
    <View style={styles.form}>
      {errorText !== null ? (
        <View style={styles.errorTop}>
          <ErrorLine text={errorText} testID="takedown-error" />
        </View>
      ) : null}

      {chosen && label !== null ? (
        <View style={[styles.aboutBox, { borderColor: colors.hairline }]}>
          <AppText variant="small">{t('gathering.takedown_about_lead')}</AppText>
          <AppText weight={500} style={styles.aboutLabel}>
            {label}
          </AppText>
        </View>
      ) : null}
      {!chosen ? (
        <>
          <AppText variant="small" color="ink">
            {t('gathering.takedown_kind')}
          </AppText>
          <View accessibilityRole="radiogroup" accessibilityLabel={t('gathering.takedown_kind')}>
            {takedownKinds.map((k) => (
              <ChoiceRow key={k} label={kindLabel(t, k)} on={k === kind} onPress={() => chooseKind(k)} />
            ))}
          </View>
        </>
      ) : null}

      {kind !== 'source' && !chosen ? (
        <TakedownField
          testID="takedown-address"
          label={kind === 'register' ? t('gathering.takedown_page') : t('gathering.takedown_opening')}
          help={hint}
          value={address}
          onChange={setAddress}
          error={fieldErrors.key}
          maxLength={300}
          keyboardType="url"
          autoComplete="url"
        />
      ) : null}
      {kind === 'source' ? (
        <TakedownField
          testID="takedown-site"
          label={t('gathering.takedown_site')}
          help={t('gathering.takedown_site_hint')}
          value={site}
          onChange={setSite}
          error={fieldErrors.key ?? fieldErrors.site}
          maxLength={255}
          keyboardType="url"
          autoComplete="url"
        />
      ) : null}

      <AppText variant="small" color="ink" style={styles.what}>
        {t('gathering.takedown_what')}
      </AppText>
      <View accessibilityRole="radiogroup" accessibilityLabel={t('gathering.takedown_what')}>
        {actions.map((a) => (
          <ChoiceRow key={a} label={actionLabel(t, a)} on={a === action} onPress={() => setPicked(a)} />
        ))}
      </View>
      {fieldErrors.action !== undefined ? <ErrorLine text={fieldErrors.action} /> : null}

      <TakedownField
        testID="takedown-name"
        label={t('gathering.takedown_name')}
        value={name}
        onChange={setName}
        error={fieldErrors.name}
        autoComplete="name"
      />
      <TakedownField
        testID="takedown-organisation"
        label={t('gathering.takedown_org')}
        value={organisation}
        onChange={setOrganisation}
        error={fieldErrors.organisation}
        autoComplete="organization"
      />
      <TakedownField
        testID="takedown-email"
        label={t('gathering.takedown_email')}
        help={t('gathering.takedown_email_hint')}
        value={email}
        onChange={setEmail}
        error={fieldErrors.email}
        maxLength={254}
        keyboardType="email-address"
        autoComplete="email"
      />
      <TakedownField
        testID="takedown-reason"
        label={t('gathering.takedown_why')}
        value={reason}
        onChange={setReason}
        error={fieldErrors.reason}
        lines={4}
        maxLength={2000}
      />

      <Button
        tone="cta"
        label={t('gathering.takedown_send')}
        busy={send.isPending}
        onPress={action !== null ? submit : undefined}
        style={styles.send}
      />
      <AppText variant="small" style={styles.after}>
        {action === 'dispute' ? t('gathering.takedown_after_dispute') : t('gathering.takedown_after')}
      </AppText>
    </View>
  );
}

// The send button is drawn 52 high, above the 48 of a plain button.
const sendHeight = 52;

/**
 * The components above can use these styles although they are defined last, because they read them
 * when they render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: space.lg, paddingTop: space.lg },
  card: { marginTop: space.lg },
  sentLine: { marginTop: space.xs },
  form: { alignSelf: 'stretch' },
  errorTop: { marginBottom: space.sm },
  aboutBox: { borderWidth: 1, borderRadius: radius.lg, padding: space.md, marginBottom: space.sm },
  aboutLabel: { marginTop: space.xs },
  what: { marginTop: space.md },
  send: { marginTop: space.md, minHeight: sendHeight },
  after: { marginTop: space.smPlus },
});
