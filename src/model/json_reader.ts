import { convertDouble } from '../common/convert_double';

export type JsonMap = Record<string, unknown>;

/** The record decoders' shared rules: null input fails, wrong types fail, missing members take defaults. */
export function requireMap(value: unknown): JsonMap {
  if (value === null || value === undefined) throw new TypeError('empty data');
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError('expected a JSON object');
  return value as JsonMap;
}

export function readText(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * The controls that change the order in which text is drawn: embeddings, overrides, isolates and the
 * direction marks. In a name they serve only to make it read as another ("abc" + RIGHT-TO-LEFT
 * OVERRIDE + "gnp.exe" draws as "abcexe.png") or to reorder the text drawn after it.
 */
const bidiControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A text the player reads as the backend named it, without the controls that would reorder it. */
export function readShownText(map: JsonMap, key: string): string {
  return readText(map, key).replace(bidiControls, '');
}

export function readFlag(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (value === null || value === undefined) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return value;
}

export function readFigure(map: JsonMap, key: string): number {
  return convertDouble(map[key]);
}

const rethrow = (error: unknown): never => {
  throw error;
};

/**
 * Decodes each element of a JSON array; anything but an array is an empty list. An element that
 * cannot be read fails the list, or, with `onUnreadable`, is left out and handed to it.
 */
export function readList<T>(
  value: unknown,
  fromJson: (element: unknown) => T,
  onUnreadable: (error: unknown) => void = rethrow,
): T[] {
  if (!Array.isArray(value)) return [];
  const list: T[] = [];
  for (const element of value) {
    try {
      if (element !== null && (typeof element !== 'object' || Array.isArray(element))) {
        throw new TypeError('list element is not an object');
      }
      list.push(fromJson(element));
    } catch (error) {
      onUnreadable(error);
    }
  }
  return list;
}
