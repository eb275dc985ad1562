/** Longer names are refused before any lookup or hashing; no account can have one. */
export const MAX_NAME_LENGTH = 64;

/**
 * A user name as it is stored and looked up: trimmed like the app trims what is typed, and in NFC, the
 * form keyboards type. Undefined when it is too long (counted before normalising, so no work is done on it).
 */
export function playerName(raw: string): string | undefined {
  if (raw.length > MAX_NAME_LENGTH * 2) return undefined;
  const name = raw.trim().normalize('NFC');
  return [...name].length > MAX_NAME_LENGTH ? undefined : name;
}
