import { isJsonObject, type JsonObject } from '@/api/json_read';
import { answerPieceKey, answerPieceSets, answerPiecesMost, type AnswerPieceSet } from '@/auth/token_storage';
import { inTurn } from '@/platform/in_turn';
import { device } from '@/platform/platform';

// The member's assessment answers live on this phone only (for the tab only
// on the web): { part: { item code: answer number } }, sent whole with every
// scoring request.
//
// A phone's secure store refuses values over 2048 bytes, and three parts of
// answers pass that. A text that fits is kept under "assessment.answers" as
// it stands; a longer one goes into numbered pieces of one set and the head
// then says "pieces:<set>:<count>". The pieces are written to the set the
// head does not name, and the head is changed last, so a write cut short
// leaves the earlier answers readable.

const headKey = 'assessment.answers';
const doneKey = 'assessment.done';

/** The most bytes one secure value may hold on a phone. */
export const pieceBytes = 2048;

const piecedHead = /^pieces:([ab]):([1-9][0-9]*)$/;

type Pieced = { set: AnswerPieceSet; count: number };

function piecedOf(head: string | null): Pieced | null {
  const found = head === null ? null : piecedHead.exec(head);
  if (found === null) return null;
  const count = Number(found[2]);
  if (count > answerPiecesMost) return null;
  return { set: found[1] === 'a' ? 'a' : 'b', count };
}

function utf8Bytes(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** The text cut into runs of at most `most` UTF-8 bytes, never inside a character. */
export function piecesOf(text: string, most: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  let bytes = 0;
  for (const char of text) {
    const size = utf8Bytes(char.codePointAt(0) ?? 0);
    if (bytes + size > most) {
      pieces.push(piece);
      piece = '';
      bytes = 0;
    }
    piece += char;
    bytes += size;
  }
  pieces.push(piece);
  return pieces;
}

// A chosen answer is written without waiting for the one before: the writes go in turn.
const turns = inTurn();

// Deletes pieces 1 to count of a set, each tried; gives the first failure.
async function dropSet(set: AnswerPieceSet, count: number): Promise<unknown> {
  const store = device().secureStore;
  let failure: unknown = null;
  for (let n = 1; n <= count; n += 1) {
    try {
      await store.delete(answerPieceKey(set, n));
    } catch (e) {
      failure ??= e;
    }
  }
  return failure;
}

async function readText(): Promise<string | null> {
  const store = device().secureStore;
  const head = await store.get(headKey);
  const pieced = piecedOf(head);
  if (pieced === null) return head;
  let text = '';
  for (let n = 1; n <= pieced.count; n += 1) {
    const piece = await store.get(answerPieceKey(pieced.set, n));
    if (piece === null) throw new Error('A piece of the stored answers is missing');
    text += piece;
  }
  return text;
}

async function writeText(text: string): Promise<void> {
  const store = device().secureStore;
  const before = piecedOf(await store.get(headKey));
  const pieces = piecesOf(text, pieceBytes);
  if (pieces.length === 1) {
    await store.set(headKey, text);
  } else {
    if (pieces.length > answerPiecesMost) {
      throw new RangeError('The answers are too long to keep on this phone');
    }
    const set: AnswerPieceSet = before?.set === answerPieceSets[0] ? answerPieceSets[1] : answerPieceSets[0];
    for (const [i, piece] of pieces.entries()) await store.set(answerPieceKey(set, i + 1), piece);
    await store.set(headKey, `pieces:${set}:${pieces.length}`);
  }
  // Tidying only: the answers are stored already, and a piece left behind is
  // named by no head and deleted at sign-out.
  if (before !== null) await dropSet(before.set, before.count);
}

export const DeviceAnswers = {
  /** The stored answers, {} when there are none; a stored text that is no JSON object fails. */
  async read(): Promise<JsonObject> {
    // A read made after a write sees that write.
    await turns.idle();
    const text = await readText();
    if (text === null) return {};
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) throw new TypeError('The stored answers are not a JSON object');
    return value;
  },

  /** Replaces all the stored answers with these. */
  write(answers: JsonObject): Promise<void> {
    // Encoded now: a caller changing its object afterwards changes nothing stored.
    const text = JSON.stringify(answers);
    return turns.run(() => writeText(text));
  },

  /** At least one part was finished on this phone. */
  markDone(): Promise<void> {
    return turns.run(() => device().secureStore.set(doneKey, '1'));
  },

  /** The answers, every piece of them, then the done mark. */
  clear(): Promise<void> {
    return turns.run(async () => {
      const store = device().secureStore;
      // The head goes first: without it no piece is read, whatever is left.
      await store.delete(headKey);
      let failure: unknown = null;
      for (const set of answerPieceSets) {
        const dropped = await dropSet(set, answerPiecesMost);
        failure ??= dropped;
      }
      await store.delete(doneKey);
      if (failure !== null) throw failure;
    });
  },
};
