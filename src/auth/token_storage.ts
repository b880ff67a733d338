import { device } from '@/platform/platform';

/** The secure key of the session token. */
export const tokenKey = 'qby_token';

/**
 * Everything in the secure store that belongs to the signed-in member: the
 * token, then the assessment answers, the assessment's done mark and the
 * pathway grades kept by the assessment and pathways screens.
 */
export const memberSecureKeys = [
  'qby_token',
  'assessment.answers',
  'assessment.done',
  'pathways.grades',
] as const;

/**
 * The assessment answers outgrow one secure value (2048 bytes on a phone):
 * then "assessment.answers" names a set of numbered pieces. Two sets, so a
 * write never overwrites the pieces a reader may be following.
 */
export const answerPieceSets = ['a', 'b'] as const;
export type AnswerPieceSet = (typeof answerPieceSets)[number];
export const answerPiecesMost = 8;

// Named whole, the key is no text of the app's: the start then carries no texts for it.
const answersKey = 'assessment.answers';

export function answerPieceKey(set: AnswerPieceSet, n: number): string {
  return `${answersKey}.${set}${n}`;
}

/** Every key a piece of the answers may be kept under, whatever the head says now. */
export const answerPieceKeys: readonly string[] = answerPieceSets.flatMap((set) =>
  Array.from({ length: answerPiecesMost }, (_, i) => answerPieceKey(set, i + 1)),
);

export interface TokenStorage {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  /** Deletes the token and the member's other secure keys. */
  clear(): Promise<void>;
  /** The token now where the store reads at once (the web), else undefined: not known yet. */
  peek(): string | null | undefined;
}

/** The token store on the device's secure store (read at each call, so test fakes apply). */
export class SecureTokenStorage implements TokenStorage {
  read(): Promise<string | null> {
    return device().secureStore.get(tokenKey);
  }

  write(token: string): Promise<void> {
    return device().secureStore.set(tokenKey, token);
  }

  peek(): string | null | undefined {
    const store = device().secureStore;
    if (store.peek === undefined) return undefined;
    try {
      return store.peek(tokenKey);
    } catch {
      return undefined;
    }
  }

  /**
   * One key after another, each awaited. A key that cannot be deleted does
   * not stop the others from going; the first failure is reported at the end.
   */
  async clear(): Promise<void> {
    let failure: unknown = null;
    for (const key of [...memberSecureKeys, ...answerPieceKeys]) {
      try {
        await device().secureStore.delete(key);
      } catch (e) {
        failure ??= e;
      }
    }
    if (failure !== null) throw failure;
  }
}

let storage: TokenStorage | null = null;

export function tokenStorageProvider(): TokenStorage {
  storage ??= new SecureTokenStorage();
  return storage;
}
