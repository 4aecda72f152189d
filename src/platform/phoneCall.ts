import { openLink } from './launcher';

/** "+" and digits only, so a dialled text can never turn into another kind of link. */
export function dialableNumber(raw: string): string {
  const trimmed = raw.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** Starts a phone call; false when nothing dialable is left. */
export async function callNumber(raw: string): Promise<boolean> {
  const number = dialableNumber(raw);
  if (number.replace('+', '') === '') return false;
  return openLink(`tel:${number}`);
}
