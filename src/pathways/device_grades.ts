import { isJsonObject, type JsonObject } from '@/api/json_read';
import { inTurn } from '@/platform/in_turn';
import { device } from '@/platform/platform';

// The A-level grades a student typed into the points calculator, kept on the
// device (for the tab only on the web) until cleared or signed out.

const key = 'pathways.grades';

/** The record of a student who has entered nothing: new lists every time. */
export function emptyGrades(): JsonObject {
  return { principals: [], subsidiaries: [], group: null };
}

// The calculator writes after every change without waiting: the writes go in turn.
const turns = inTurn();

export const DeviceGrades = {
  /** The held grades; a stored text that is no JSON object fails. */
  async read(): Promise<JsonObject> {
    // A read made after a write sees that write.
    await turns.idle();
    const text = await device().secureStore.get(key);
    if (text === null) return emptyGrades();
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) throw new TypeError('The held grades are not a JSON object');
    return value;
  },

  /** Replaces the whole record. */
  write(grades: JsonObject): Promise<void> {
    const text = JSON.stringify(grades);
    return turns.run(() => device().secureStore.set(key, text));
  },

  clear(): Promise<void> {
    return turns.run(() => device().secureStore.delete(key));
  },
};
