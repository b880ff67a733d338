/*
 * Draws the building blocks of the team screen: the box on who speaks for the page, the card for a
 * request to join, and the card for a member. The blocks hold no state; they show the team record
 * they are given and report presses through callbacks. Switches and drop-downs therefore show a
 * new value only once the parent passes it in. The member card takes its role rules from
 * team_record, and the flags in the record pick between a switch, fixed words and nothing.
 */
import { StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppSpan, AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoiceField } from '@/widgets/choice_field';
import { SwitchKnob, SwitchPress } from '@/widgets/switch_row';

import {
  mayChangeMember,
  roleChoices,
  roleLabel,
  type JoinRequest,
  type Team,
  type TeamMember,
} from './team_record';
import '@/l10n/parts/booths.arb';
import '@/l10n/parts/organisation.arb';
import '@/l10n/parts/pages.arb';

/** Who may post as the organisation's page. */
export function SpeaksBox({ organisation }: { organisation: string }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={[styles.box, { backgroundColor: colors.softFill }]}>
      <AppText weight={500}>{t('pages.team.title')}</AppText>
      <AppText>{t('pages.team.line', { name: organisation })}</AppText>
    </View>
  );
}

/**
 * Both buttons answer through one callback, true to accept and false to decline. The address line
 * is left out for null, and readTeam turns an empty address into null, so no blank line appears.
 */
export function JoinRequestCard({
  request,
  busy,
  onAnswer,
}: {
  request: JoinRequest;
  /**
   * Takes the press handler off both buttons, so a request cannot be accepted and declined while
   * an answer is still running.
   */
  busy: boolean;
  onAnswer: (accept: boolean) => Promise<void>;
}) {
  const t = useT();
  return (
    <Surface padding={space.lg}>
      <AppText weight={500}>{request.name}</AppText>
      {request.email !== null ? (
        <AppText variant="small" color="muted">
          {request.email}
        </AppText>
      ) : null}
      <View style={styles.buttons}>
        <Button
          variant="text"
          label={t('organisation.team_add')}
          onPress={busy ? undefined : () => onAnswer(true)}
        />
        <Button
          variant="text"
          tone="danger"
          label={t('organisation.team_decline')}
          onPress={busy ? undefined : () => onAnswer(false)}
        />
      </View>
    </Surface>
  );
}

export type MemberCardProps = {
  team: Team;
  member: TeamMember;
  busy: boolean;
  /**
   * None of the callbacks names the member, so the parent has to bind each one to the member of
   * this card. The card does not wait for their promises, so they must deal with their own
   * failures.
   */
  onVoice: (on: boolean) => Promise<void>;
  onLeads: (on: boolean) => Promise<void>;
  /**
   * A plain string and not a TeamRole, because the drop-down can also list a current role that the
   * app does not know.
   */
  onRole: (role: string) => Promise<void>;
  onRemove: () => Promise<void>;
};

/**
 * The page voice has three outcomes, tried in order: a member who always speaks gets a fixed pill,
 * a manager gets a switch if the service sent a value, and otherwise nothing is drawn. The line
 * about listings needs an exact false, since null means that no voice was sent.
 */
export function MemberCard({ team, member, busy, onVoice, onLeads, onRole, onRemove }: MemberCardProps) {
  const t = useT();
  const { colors } = useBrand();
  // Covers the role and the removal only. A manager's own card can still have the voice and leads
  // switches, although its role is plain text. For an admin looking at an owner, canManage is true
  // but the roles "owner" and "admin" make this false, so the role is words there too.
  const changeable = mayChangeMember(team, member);
  // The leads row appears only for a team with booths. Fixed access comes first, then a switch for
  // a viewer who may give leads; other viewers see words if the member has access and nothing
  // after the title if not.
  return (
    <Surface padding={space.lg} testID={`team-member-${member.id}`}>
      <View style={styles.row}>
        <AppText weight={500} style={styles.grow}>
          {member.name}
          {member.isMe ? <AppSpan color="muted">{` ${t('organisation.team_you')}`}</AppSpan> : null}
        </AppText>
        {member.speaksAlways ? (
          <View style={[styles.pill, { backgroundColor: colors.softSuccess }]}>
            <AppText variant="small" weight={500} color="success">
              {t('pages.team.always')}
            </AppText>
          </View>
        ) : team.canManage && member.speaksForPage !== null ? (
          <Toggle
            label={t('pages.team.speaks', { name: member.name })}
            on={member.speaksForPage}
            disabled={busy}
            onChange={(on) => void onVoice(on)}
          />
        ) : null}
      </View>
      {member.speaksForPage === false ? (
        <AppText variant="small" color="muted">
          {t('pages.team.listings')}
        </AppText>
      ) : null}
      {member.email !== null ? (
        <AppText variant="small" color="muted">
          {member.email}
        </AppText>
      ) : null}
      {team.booths ? (
        <View style={styles.row}>
          <AppText variant="small" color="ink" style={styles.grow}>
            {t('booths.team_title')}
          </AppText>
          {member.leadsAlways ? (
            <AppText variant="small" weight={500} color="success">
              {t('booths.team_always')}
            </AppText>
          ) : team.canGiveLeads ? (
            <Toggle
              label={t('booths.team_switch', { name: member.name })}
              on={member.seesLeads}
              disabled={busy}
              onChange={(on) => void onLeads(on)}
            />
          ) : member.seesLeads ? (
            <AppText variant="small" color="muted">
              {t('booths.team_always')}
            </AppText>
          ) : null}
        </View>
      ) : null}
      {changeable ? (
        <View style={styles.role}>
          <ChoiceField
            testID={`team-role-${member.id}`}
            label={t('organisation.team_role')}
            placeholder=""
            options={roleChoices(team.myRole, member.role).map((role) => ({
              key: role,
              name: roleLabel(t, role),
            }))}
            chosen={member.role}
            disabled={busy}
            onChoose={(role) => {
              // Choosing the role already held sends nothing. This also lets an unknown current
              // role stand in the list without being sent back to the service.
              if (role !== member.role) void onRole(role);
            }}
          />
          <Button
            variant="text"
            tone="danger"
            testID={`team-remove-${member.id}`}
            label={t('organisation.team_remove')}
            onPress={busy ? undefined : onRemove}
          />
        </View>
      ) : (
        <AppText variant="small" color="muted">
          {roleLabel(t, member.role)}
        </AppText>
      )}
    </Surface>
  );
}

/** A switch at the end of a row; its name says whose setting it is, as the row's words do not. */
function Toggle({
  label,
  on,
  disabled,
  onChange,
}: {
  label: string;
  /**
   * The value from the record, not a local copy: a press only calls onChange, and the knob moves
   * when the parent passes a new value.
   */
  on: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <SwitchPress name={label} on={on} onChange={onChange} disabled={disabled} style={styles.toggle}>
      <SwitchKnob on={on} />
    </SwitchPress>
  );
}

/**
 * Rows and switches have a minimum of one touch target, so a row keeps that height even when it
 * has no switch.
 */
const styles = StyleSheet.create({
  box: { borderRadius: radius.lg, padding: space.md, gap: space.xs },
  buttons: { flexDirection: 'row', gap: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: size.touch },
  grow: { flex: 1 },
  pill: { borderRadius: radius.pill, paddingHorizontal: space.smPlus, paddingVertical: space.xxs },
  role: { marginTop: space.sm },
  toggle: { minWidth: size.touch, minHeight: size.touch, alignItems: 'center', justifyContent: 'center' },
});
