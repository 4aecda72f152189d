// The rules of the tracking entry form. Messages are translation keys.

export const TRACK_BY_OPTIONS = ['Shipment Number', 'Reference Number'] as const;

const EMPTY = 'This Field Cannot be empty';
const INVALID = 'Invalid Shipment Number';

export const REFERENCE_MIN_LENGTH = 12;

/** The "Action" rule: a kind must be chosen. */
export function trackByProblem(value: string): string | null {
  return value === '' ? EMPTY : null;
}

/**
 * The "Description" rules, in order: required, 7 to 20 characters as typed. Any character may be part of a
 * number (references carry letters); the request encodes it.
 */
export function trackValueProblem(value: string): string | null {
  if (value.trim() === '') return EMPTY;
  if (value.length < 7 || value.length > 20) return INVALID;
  return null;
}

/** A booking reference needs at least 12 characters. */
export function referenceTooShort(trackBy: string, trackValue: string): boolean {
  return trackBy === 'Reference Number' && trackValue.length < REFERENCE_MIN_LENGTH;
}

/** The number field's hint after the kind changed. */
export function hintFor(trackBy: string): string {
  return trackBy === 'Reference Number' ? 'Enter your reference number' : 'Waybill Number';
}
