import { Calendar } from 'phosphor-react-native/src/icons/Calendar';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { Translate } from 'phosphor-react-native/src/icons/Translate';
import { VideoCamera } from 'phosphor-react-native/src/icons/VideoCamera';

import type { TextLookup } from '@/l10n/strings';

import { groupLong, groupSpan, type GroupSession } from '@/mentorship/groups/group_records';

import type { FactLine } from '@/mentorship/record/facts_lines';
import '@/l10n/parts/group.arb';

/** How the page calls the mentor: the name up to its first blank; "" without a mentor. */
export function firstNameOf(session: Pick<GroupSession, 'mentor'>): string {
  const name = session.mentor?.name ?? '';
  const blank = name.indexOf(' ');
  return blank < 0 ? name : name.slice(0, blank);
}

/** A length in whole hours when it is one, else in minutes. */
export function lengthText(t: TextLookup, minutes: number): string {
  return minutes % 60 === 0
    ? t('group.hours', { count: minutes / 60 })
    : t('group.minutes', { count: minutes });
}

/** The rows of the page's "about" section: when always, then length, way to meet and language as the record has them. */
export function sessionFacts(t: TextLookup, session: GroupSession): FactLine[] {
  const facts: FactLine[] = [
    {
      icon: Calendar,
      label: t('group.when'),
      value: `${groupLong(session.startsAt)}\n${t('group.kampala', { time: groupSpan(t, session) })}`,
    },
  ];
  if (session.minutes !== null) {
    facts.push({ icon: Clock, label: t('group.length'), value: lengthText(t, session.minutes) });
  }
  if (session.modeLabel !== null) {
    const district = session.district === null ? '' : ` · ${session.district}`;
    facts.push({
      icon: session.inPerson ? MapPin : VideoCamera,
      label: t('group.how'),
      value: `${session.modeLabel}${district}`,
    });
  }
  if (session.languageLabel !== null) {
    facts.push({ icon: Translate, label: t('group.language'), value: session.languageLabel });
  }
  return facts;
}
