/*
 * Turns the JSON of the toolkit and of the board into readonly records, so the screens work with
 * plain fields and not with raw replies. Both readers go field by field through the shared JSON
 * helpers and map nested lists to new objects in the order received. The screens call them from
 * their queries' select step, after a null reply has been set aside.
 */
import { int, maps, str, strOrNull, strs, type JsonObject } from '@/api/json_read';

// The ambassador's toolkit and the ambassadors' board, read once from their replies.

export type ToolkitAnswer = { readonly q: string; readonly a: string };

export type Toolkit = {
  readonly link: string;
  readonly code: string;
  readonly message: string;
  readonly answers: readonly ToolkitAnswer[];
  readonly rulesVersion: number;
  readonly rules: readonly string[];
};

export function readToolkit(data: JsonObject): Toolkit {
  return {
    link: str(data, 'link'),
    code: str(data, 'code'),
    message: str(data, 'message'),
    answers: maps(data, 'answers').map((m) => ({ q: str(m, 'q'), a: str(m, 'a') })),
    rulesVersion: int(data, 'rules_version'),
    rules: strs(data, 'rules'),
  };
}

export type RankedAmbassador = {
  readonly place: number;
  /** Null: the ambassador keeps the name off the board. */
  readonly name: string | null;
  readonly school: string;
  /**
   * Text and not a number, because the reply may hold either; the row prints it as it is.
   */
  readonly joined: string;
  readonly me: boolean;
};

export type OtherAmbassador = {
  readonly name: string | null;
  readonly school: string;
  readonly me: boolean;
};

export type AmbassadorsBoard = {
  readonly rows: readonly RankedAmbassador[];
  readonly others: readonly OtherAmbassador[];
  readonly from: number;
};

/** "joined" as shown: a number in its digits, a text as it stands. */
function joinedText(m: JsonObject): string {
  // 12 becomes "12" and a text such as "Few" passes unchanged. Null, an absent field, NaN and
  // other types give an empty string, so the row still has a figure to draw.
  const value = m.joined;
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * Row order is kept, not sorted by place. The viewer's mark needs a literal true: "true" or 1
 * reads as false, and the row is then drawn like the others.
 */
export function readAmbassadorsBoard(data: JsonObject): AmbassadorsBoard {
  return {
    rows: maps(data, 'rows').map((m) => ({
      place: int(m, 'place'),
      name: strOrNull(m, 'name'),
      school: str(m, 'school'),
      joined: joinedText(m),
      me: m.me === true,
    })),
    others: maps(data, 'others').map((m) => ({
      name: strOrNull(m, 'name'),
      school: str(m, 'school'),
      me: m.me === true,
    })),
    from: int(data, 'from'),
  };
}
