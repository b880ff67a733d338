import { bool, str, strOrNull, type JsonObject } from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';

import { longDate } from '@/organisations/tool_days';
import '@/l10n/parts/tools.arb';

// The organisation's verification badge as the service describes it.

export type BadgeRecord = {
  /** The badge's kind: the organisation's type ("employer", "institution", "sponsor"). */
  readonly state: string;
  /** The badge tool is open to this organisation. */
  readonly available: boolean;
  readonly verified: boolean;
  /** Verification waits; read only while not verified. */
  readonly pending: boolean;
  /** What the organisation pastes where the badge is shown. */
  readonly code: string;
  readonly imageUrl: string;
  readonly name: string;
  /** The day the documents were checked, "yyyy-MM-dd". */
  readonly checkedOn: string | null;
  readonly documentsChecked: boolean;
};

export function readBadge(data: JsonObject | null): BadgeRecord {
  return {
    state: str(data, 'state'),
    available: bool(data, 'available'),
    verified: bool(data, 'verified'),
    pending: bool(data, 'pending'),
    code: str(data, 'code'),
    imageUrl: str(data, 'image_url'),
    name: str(data, 'name'),
    checkedOn: strOrNull(data, 'checked_on'),
    documentsChecked: bool(data, 'documents_checked'),
  };
}

/** The label on the badge. */
export function badgeLabel(t: TextLookup, state: string): string {
  switch (state) {
    case 'employer':
      return t('tools.badge.employer');
    case 'institution':
      return t('tools.badge.institution');
    case 'sponsor':
      return t('tools.badge.sponsor');
    default:
      return t('tools.badge.organisation');
  }
}

/** The kind of organisation the visitors' sentence names. */
export function badgeKind(t: TextLookup, state: string): string {
  switch (state) {
    case 'employer':
      return t('tools.badge.kind_employer');
    case 'institution':
      return t('tools.badge.kind_institution');
    case 'sponsor':
      return t('tools.badge.kind_sponsor');
    default:
      return t('tools.badge.kind_organisation');
  }
}

/** What visitors read beside the badge; the document check only when there was one. */
export function visitorSentence(t: TextLookup, badge: BadgeRecord): string {
  const args = { name: badge.name, kind: badgeKind(t, badge.state), date: longDate(badge.checkedOn) };
  return badge.documentsChecked ? t('tools.from_badge', args) : t('tools.from_badge_plain', args);
}
