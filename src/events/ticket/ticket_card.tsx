/*
 * Draws one registration as a ticket card with a gradient head, a body and a foot. TicketCard
 * passes the registration to `attendeeLine` for the line under the holder's name, and to
 * `paymentChip` for the words and tone of the payment chip; the tone then picks the icon and
 * colours handed to Chip. Nothing here fetches or keeps state, so the card is only as fresh as the
 * registration it is given. Surface, border and chip colours follow the current brand, while the
 * gradient and the backing of the QR code are fixed.
 */
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { StyleSheet, View } from 'react-native';

import type { Registration } from '@/events/event_records';
import { LinearGradient } from '@/platform/linear_gradient';
import { fixedColors, useBrand, type BrandColors } from '@/theme/brand';
import { withOpacity } from '@/theme/color_mix';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { eventDate, eventTime, ugx } from '@/widgets/formats';
import type { AppIcon } from '@/widgets/icon';
import { TarrowQr } from '@/widgets/tarrow_qr';

import { codeFamily, CopyButton } from './ticket_parts';
import { ticketWords as words } from './ticket_words';

// The ticket itself: the event on a deep-blue head, the holder, the number
// to quote and the state of payment, and the QR code scanned at the door.

/** Who holds the ticket: the attendee type, then the school and the class where given. */
export function attendeeLine(r: Pick<Registration, 'attendeeTypeLabel' | 'school' | 'classLevel'>): string {
  // Null and empty parts are dropped before joining, so no stray dot is left: type "Student",
  // school null and class "S5" give "Student · S5". With nothing left the result is an empty
  // string.
  return [r.attendeeTypeLabel, r.school, r.classLevel]
    .filter((part) => part !== null && part !== '')
    .join(' · ');
}

/**
 * The tone is a meaning, not a colour: TicketCard turns 'paid' into the seal in success ink and
 * 'waiting' into the clock in orange ink.
 */
type ChipLook = { text: string; tone: 'paid' | 'waiting' };

/** The payment chip: paid only by the service's status; a report only changes the words while unpaid. */
export function paymentChip(
  r: Pick<Registration, 'paid' | 'amountPaid' | 'paymentReport' | 'paymentStatusLabel'>,
): ChipLook {
  // The amount is compared with null rather than tested for truth, so a paid amount of 0 is still
  // formatted and shown; only an unknown amount gives the bare "Paid".
  if (r.paid)
    return { text: r.amountPaid === null ? words.paid : words.paidAmount(ugx(r.amountPaid)), tone: 'paid' };
  // A report that is not null takes the place of the service's own label, but both ways the tone
  // stays 'waiting', so a member's report cannot make the ticket look paid.
  return { text: r.paymentReport !== null ? words.paymentReported : r.paymentStatusLabel, tone: 'waiting' };
}

function Chip({
  text,
  Icon,
  ink,
  fill,
}: {
  text: string;
  Icon: AppIcon;
  /**
   * A key, not a colour value: AppText takes the key as it is, while the icon needs it looked up
   * in `colors`.
   */
  ink: keyof BrandColors;
  /**
   * Already a colour value, since it goes straight into the view's style.
   */
  fill: string;
}) {
  const { colors } = useBrand();
  return (
    <View style={[styles.chip, { backgroundColor: fill }]}>
      <Icon size={iconSize.xs} color={colors[ink]} aria-hidden />
      <AppText variant="small" weight={500} color={ink}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Two nested views share the work: the outer one carries the glow, the inner one clips its
 * children so that the gradient head follows the rounded corners. The sizes and styles declared
 * further down are read only at render, when the module has finished loading.
 */
export function TicketCard({ registration: r }: { registration: Registration }) {
  const { colors } = useBrand();
  // Payment and attendance are shown independently: someone checked in but not yet paid gets two
  // chips, "Checked in" first and the waiting one after it.
  const chip = paymentChip(r);
  const attendee = attendeeLine(r);
  return (
    <View style={[styles.shadow, { backgroundColor: colors.surface }]}>
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.hairline }]}>
        <LinearGradient
          colors={[fixedColors.brandBlue, fixedColors.darkBlue, fixedColors.deep]}
          locations={[0, 0.45, 1]}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.head}
        >
          <AppText weight={600} color="sky">
            {words.caption}
          </AppText>
          <AppText variant="h3" accessibilityRole="header" color="white" style={styles.eventName}>
            {r.name}
          </AppText>
          <AppText variant="small" style={styles.onHead}>
            {`${eventDate(r.startsAt)} · ${eventTime(r.startsAt)}`}
          </AppText>
          {r.venue ? (
            <AppText variant="small" style={styles.onHead}>
              {r.venue}
            </AppText>
          ) : null}
        </LinearGradient>

        <View style={styles.body}>
          <AppText variant="h3">{r.fullName}</AppText>
          <AppText variant="small">{attendee}</AppText>

          <AppText variant="small" weight={600} style={styles.numberLabel}>
            {words.numberLabel}
          </AppText>
          <View style={styles.numberRow}>
            <AppText
              variant="number"
              color="strongAccent"
              selectable
              numberOfLines={1}
              adjustsFontSizeToFit
              style={styles.number}
            >
              {r.number}
            </AppText>
            <CopyButton value={r.number} label={words.numberLabel} />
          </View>

          <View style={styles.chips}>
            {r.attended ? (
              <Chip text={words.checkedIn} Icon={CheckCircle} ink="strongAccent" fill={colors.softFill} />
            ) : null}
            {chip.tone === 'paid' ? (
              <Chip text={chip.text} Icon={SealCheck} ink="success" fill={colors.softSuccess} />
            ) : (
              <Chip text={chip.text} Icon={Clock} ink="orangeInk" fill={colors.waitingFill} />
            )}
          </View>

          <View style={[styles.qrBox, { borderColor: colors.hairline }]}>
            <TarrowQr link={r.verifyUrl} size={qrSize} label={words.qrLabel(r.number)} />
          </View>
        </View>

        <View style={[styles.foot, { borderTopColor: colors.hairline }]}>
          <AppText variant="small" style={styles.centred}>
            {words.showAtEntrance}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The side given to TarrowQr; the white frame adds `space.xs` of padding and a border of 1 around
 * it.
 */
const qrSize = 216;
// The white frame of the code is rounder than a card: it reads as a badge on the ticket.
const qrCorner = 16;
// The number is a code to read out: wide letters, 28 pt.
const numberSize = 28;
/**
 * A number of 12 letters grows by about 24 points through this spacing, so its text is held to one
 * line and shrinks to fit beside the copy button.
 */
const numberSpacing = 2;
// Words on the head's deep blue: white, a little quieter than the name.
const onHeadInk = withOpacity(fixedColors.white, 0.7);
// A soft navy glow under the ticket.
const ticketShadow = `0px 6px 16px 0px ${withOpacity(fixedColors.navy, 0.12)}`;

/**
 * `shadow` and `card` must keep the same radius, or the glow and the card's edge would part at the
 * corners. `flex: 1` on `number` gives it the width the copy button leaves, which is the limit its
 * text shrinks to.
 */
const styles = StyleSheet.create({
  shadow: { borderRadius: radius.lg, boxShadow: ticketShadow },
  card: { borderRadius: radius.lg, borderWidth: 1, overflow: 'hidden' },
  head: { padding: space.lg, gap: space.xxs },
  eventName: { fontSize: 19, lineHeight: 24, marginBottom: space.xxs },
  onHead: { color: onHeadInk },
  body: { padding: space.lg, gap: space.xxs },
  numberLabel: { marginTop: space.md },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  number: {
    flex: 1,
    fontSize: numberSize,
    lineHeight: 36,
    letterSpacing: numberSpacing,
    fontFamily: codeFamily,
    fontWeight: '600',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xsPlus,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
  },
  qrBox: {
    alignSelf: 'center',
    marginTop: space.lg,
    padding: space.xs,
    borderRadius: qrCorner,
    borderWidth: 1,
    backgroundColor: fixedColors.white,
  },
  foot: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: space.md, paddingHorizontal: space.lg },
  centred: { textAlign: 'center' },
});
