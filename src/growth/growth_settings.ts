import { requireBoolOrNull, requireObject } from '@/api/json_read';

// The growth switches of "/settings/growth".

export type GrowthSettings = {
  readonly shareWhatsapp: boolean;
  readonly card: boolean;
  readonly cardMatches: boolean;
  readonly schoolsBoard: boolean;
  readonly schoolsBoardOpen: boolean;
};

export const defaultGrowthSettings: GrowthSettings = Object.freeze({
  shareWhatsapp: true,
  card: true,
  cardMatches: true,
  schoolsBoard: false,
  schoolsBoardOpen: false,
});

// Switches the service sends that no screen reads; still checked for their form.
const unreadSwitches = ['invite', 'tips', 'profile_nudge', 'ambassadors'] as const;

/** The switches, a missing or null one giving its default; any other kind of value fails the whole reading. */
export function growthSettingsFromJson(json: unknown): GrowthSettings {
  const m = requireObject(json, 'growth settings');
  for (const key of unreadSwitches) requireBoolOrNull(m, key);
  const d = defaultGrowthSettings;
  return Object.freeze({
    shareWhatsapp: requireBoolOrNull(m, 'share_whatsapp') ?? d.shareWhatsapp,
    card: requireBoolOrNull(m, 'card') ?? d.card,
    cardMatches: requireBoolOrNull(m, 'card_matches') ?? d.cardMatches,
    schoolsBoard: requireBoolOrNull(m, 'schools_board') ?? d.schoolsBoard,
    schoolsBoardOpen: requireBoolOrNull(m, 'schools_board_open') ?? d.schoolsBoardOpen,
  });
}
