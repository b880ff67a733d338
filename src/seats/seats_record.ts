import { bool, list, maps, objOrNull, scalarStr, str, textForm, type JsonObject } from '@/api/json_read';

// The organisation's seats ("/me/organisation/seats") and one seat offer
// ("/me/seat-offers/:id"), as the seat screens read them. Every text is the
// service's; values that are not texts are shown in their text form.

export type SeatTile = { readonly value: string; readonly label: string; readonly strong: boolean };

export type SeatCode = { readonly code: string; readonly line: string; readonly ended: boolean };

export type SeatPair = { readonly label: string; readonly value: string };

export type SeatCodes = {
  readonly title: string;
  readonly line: string;
  /** The tooltip of each copy button. */
  readonly copy: string;
  readonly rows: readonly SeatCode[];
};

export type SeatUse = {
  readonly title: string;
  readonly when: string;
  readonly rows: readonly SeatPair[];
  readonly rule: string;
};

export type SeatAgreement = {
  readonly title: string;
  readonly facts: readonly SeatPair[];
  readonly line: string;
};

export type SeatWords = {
  readonly title: string;
  /** What the copy button puts on the clipboard. */
  readonly text: string;
  readonly line: string;
  /** The copy button's label. */
  readonly copy: string;
};

export type SeatBlock = {
  readonly title: string;
  readonly statusLine: string;
  readonly tiles: readonly SeatTile[];
  /** None when the service sent none or no rows: the card is left out. */
  readonly codes: SeatCodes | null;
  readonly used: SeatUse | null;
  readonly agreement: SeatAgreement | null;
  readonly words: SeatWords | null;
};

export type SeatsPage = {
  readonly title: string;
  readonly blocks: readonly SeatBlock[];
  readonly appLine: string;
  /** "" when the service sent none: the web site's own seats page opens. */
  readonly website: string;
};

const pairs = (m: JsonObject | null, key: string): SeatPair[] =>
  maps(m, key).map((p) => ({ label: scalarStr(p, 'label'), value: scalarStr(p, 'value') }));

function readCodes(codes: JsonObject | null): SeatCodes | null {
  const rows = maps(codes, 'rows').map((r) => ({
    code: scalarStr(r, 'code'),
    line: scalarStr(r, 'line'),
    // Only an explicit true ends a code: anything else keeps its copy button.
    ended: bool(r, 'ended'),
  }));
  if (codes === null || rows.length === 0) return null;
  return {
    title: scalarStr(codes, 'title'),
    line: scalarStr(codes, 'line'),
    copy: scalarStr(codes, 'copy'),
    rows,
  };
}

function readBlock(block: JsonObject): SeatBlock {
  const used = objOrNull(block, 'used');
  const agreement = objOrNull(block, 'agreement');
  const words = objOrNull(block, 'words');
  return {
    title: scalarStr(block, 'title'),
    statusLine: scalarStr(block, 'status_line'),
    tiles: maps(block, 'tiles').map((t) => ({
      value: scalarStr(t, 'value'),
      label: scalarStr(t, 'label'),
      strong: bool(t, 'strong'),
    })),
    codes: readCodes(objOrNull(block, 'codes')),
    used:
      used === null
        ? null
        : {
            title: scalarStr(used, 'title'),
            when: scalarStr(used, 'when'),
            rows: pairs(used, 'rows'),
            rule: scalarStr(used, 'rule'),
          },
    agreement:
      agreement === null
        ? null
        : {
            title: scalarStr(agreement, 'title'),
            facts: pairs(agreement, 'facts'),
            line: scalarStr(agreement, 'line'),
          },
    words:
      words === null
        ? null
        : {
            title: scalarStr(words, 'title'),
            text: scalarStr(words, 'text'),
            line: scalarStr(words, 'line'),
            copy: scalarStr(words, 'copy'),
          },
  };
}

export function readSeatsPage(page: JsonObject): SeatsPage {
  return {
    title: scalarStr(page, 'title'),
    blocks: maps(page, 'blocks').map(readBlock),
    appLine: scalarStr(page, 'app_line'),
    website: str(page, 'website'),
  };
}

export type SeatOffer = {
  readonly title: string;
  readonly line: string;
  readonly includes: { readonly title: string; readonly rows: readonly string[] } | null;
  readonly sees: { readonly title: string; readonly sees: string; readonly never: string } | null;
  /** How the offer was answered; none while it is open (the buttons show). */
  readonly answered: string | null;
  readonly accepted: boolean;
  readonly accept: string;
  readonly decline: string;
  readonly notTold: string;
};

export function readSeatOffer(offer: JsonObject): SeatOffer {
  const includes = objOrNull(offer, 'includes');
  const sees = objOrNull(offer, 'sees');
  const answered = offer['answered'];
  return {
    title: scalarStr(offer, 'title'),
    line: scalarStr(offer, 'line'),
    includes:
      includes === null
        ? null
        : {
            title: scalarStr(includes, 'title'),
            // Each row as its text form, whatever the service sent.
            rows: list(includes, 'rows').map((r) => textForm(r)),
          },
    sees:
      sees === null
        ? null
        : { title: scalarStr(sees, 'title'), sees: scalarStr(sees, 'sees'), never: scalarStr(sees, 'never') },
    answered: answered === undefined || answered === null ? null : textForm(answered),
    accepted: str(offer, 'status') === 'accepted',
    accept: scalarStr(offer, 'accept'),
    decline: scalarStr(offer, 'decline'),
    notTold: scalarStr(offer, 'not_told'),
  };
}
