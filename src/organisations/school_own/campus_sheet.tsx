/*
 * Draws the form for a campus and sends what it holds. The values live in one draft, and on each
 * render campusChange turns that draft into the change to send, or into null, which leaves the
 * sheet without a send action. useSends carries the busy state and the errors, which are handed to
 * the fields by the service's field names. The pin is plain text in the draft, whether typed or
 * filled in from the phone's position.
 */
import { useQuery } from '@tanstack/react-query';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { useState } from 'react';
import { View } from 'react-native';

import { useAuthStore } from '@/auth/auth_controller';
import { useT } from '@/l10n/app_strings';
import { districtsProvider, NearLocationRefused, nearLocatorProvider } from '@/places';
import { useBrand } from '@/theme/brand';
import { iconSize } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoiceField } from '@/widgets/choice_field';

import { OwnField, SheetFrame, useSends, type CloseSheet } from './own_sheet_frame';
import { campusChange, campusStart, pinOfPosition, type CampusDraft } from './own_sheet_values';
import type { OwnCampus } from './school_own_record';
import '@/l10n/parts/near.arb';
import '@/l10n/parts/tools.arb';

// Adds a campus or changes one: its name, district, address and pin. A known
// adult may take the pin from where the phone is, to three decimals.

const nameMax = 160;
const addressMax = 200;
/**
 * Leaves room for a pasted link, which the field's url keyboard allows for, and not just for a
 * pair of coordinates.
 */
const pinMax = 500;

/**
 * The state of the button that takes the phone's position. The error is already translated, and is
 * null while locating and after a success.
 */
type Here = { locating: boolean; error: string | null };

export function CampusSheet({
  campus,
  onSent,
  close,
}: {
  /** The campus to change; none for a new one. */
  campus: OwnCampus | null;
  /**
   * Passed on to useSends; this component does not call it itself.
   */
  onSent: () => void;
  close: CloseSheet;
}) {
  const t = useT();
  const { colors } = useBrand();
  const sends = useSends(onSent, close);
  // False for anyone not signed in, which hides the position button and its explanation
  // altogether.
  const knownAdult = useAuthStore((s) => s.state.kind === 'signedIn' && s.state.user.knownAdult);
  // While the districts load, or when they failed, there is nothing to choose from.
  const districts = useQuery(districtsProvider()).data ?? [];
  // The initialiser runs once, when the sheet mounts, so a campus read again while the sheet is
  // open does not overwrite what was typed.
  const [draft, setDraft] = useState<CampusDraft>(() => campusStart(campus));
  const [here, setHere] = useState<Here>({ locating: false, error: null });
  // Merges into the latest draft and not into the one this render saw. locate calls this after a
  // wait, and a name or address typed in the meantime must survive.
  const set = (part: Partial<CampusDraft>) => setDraft((d) => ({ ...d, ...part }));

  const locate = async () => {
    // Clears the last error at once, so that a new attempt does not run beside an old message.
    // While locating is true the button has no press handler, so a second attempt cannot start.
    setHere({ locating: true, error: null });
    try {
      const position = await nearLocatorProvider()();
      set({ pin: pinOfPosition(position) });
      setHere({ locating: false, error: null });
    } catch (e) {
      // The pin stays as it was.
      const error =
        e instanceof NearLocationRefused
          ? e.serviceOff
            ? t('near.location_off')
            : t('near.refused')
          : t('near.not_found');
      // Reached on every failure, so the button becomes usable again. Only a NearLocationRefused
      // tells a switched-off location service from a refusal; any other error reads as a position
      // not found.
      setHere({ locating: false, error });
    }
  };

  const change = campusChange(draft, campus);
  // A district the list does not hold shows as none chosen; its id is still sent.
  const chosen = districts.some((d) => d.id === draft.district) ? String(draft.district) : null;

  return (
    <SheetFrame
      title={campus === null ? t('tools.own.add_campus') : t('tools.own.change_campus')}
      busy={sends.busy}
      onSend={change === null ? null : () => sends.sendIt(change)}
      error={sends.error}
      close={close}
    >
      <OwnField
        label={t('tools.own.campus_name')}
        value={draft.name}
        onChangeText={(name) => set({ name })}
        maxLength={nameMax}
        error={sends.fieldError('name')}
        testID="own-campus-name"
      />
      <ChoiceField
        label={t('tools.own.campus_district')}
        placeholder={t('tools.own.choose')}
        options={districts.map((d) => ({ key: String(d.id), name: d.name }))}
        chosen={chosen}
        onChoose={(key) => set({ district: Number(key) })}
        error={sends.fieldError('district_id')}
        testID="own-campus-district"
      />
      <OwnField
        label={t('tools.own.campus_address')}
        value={draft.address}
        onChangeText={(address) => set({ address })}
        maxLength={addressMax}
        error={sends.fieldError('address')}
        testID="own-campus-address"
      />
      <OwnField
        label={t('tools.own.campus_pin')}
        placeholder={t('tools.own.campus_pin_hint')}
        value={draft.pin}
        onChangeText={(pin) => set({ pin })}
        inputMode="url"
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={pinMax}
        error={sends.fieldError('pin')}
        testID="own-campus-pin"
      />
      {knownAdult ? (
        <View>
          <Button
            variant="outlined"
            icon={<MapPin size={iconSize.sm} color={colors.accent} />}
            label={here.locating ? t('near.locating') : t('tools.own.campus_here')}
            onPress={here.locating ? undefined : locate}
            testID="own-campus-here"
          />
          <AppText variant="small">{t('tools.own.campus_here_line')}</AppText>
          {here.error !== null ? (
            <AppText variant="small" color="danger" accessibilityLiveRegion="polite">
              {here.error}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </SheetFrame>
  );
}
