import { bool, maps, str, strOrNull, type JsonObject } from '@/api/json_read';
import { readFacts, type Fact } from '@/services/page/service_page_record';

// The offer record ("data" of "/me/offers/:id") as the offer screen reads it.

export type CoveredService = { icon: string; title: string; line: string };

export type OfferRecord = {
  adultsOnly: boolean;
  closed: boolean;
  title: string;
  line: string;
  services: CoveredService[];
  facts: Fact[];
  /** Sent once the member has answered: the buttons give way to it. */
  answered: boolean;
  /** The answer's note, when the service sent it as text. */
  answeredNote: string | null;
  accepted: boolean;
  accept: string;
  decline: string;
  under: string;
};

export function readOffer(offer: JsonObject): OfferRecord {
  const answered = offer.answered;
  return {
    adultsOnly: bool(offer, 'adults_only'),
    closed: bool(offer, 'closed'),
    title: str(offer, 'title'),
    line: str(offer, 'line'),
    services: maps(offer, 'services').map((s) => ({
      icon: str(s, 'icon'),
      title: str(s, 'title'),
      line: str(s, 'line'),
    })),
    facts: readFacts(maps(offer, 'facts')),
    answered: answered !== undefined && answered !== null,
    answeredNote: strOrNull(offer, 'answered'),
    accepted: str(offer, 'status') === 'accepted',
    accept: str(offer, 'accept'),
    decline: str(offer, 'decline'),
    under: str(offer, 'under'),
  };
}
