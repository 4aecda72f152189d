// The map location picker: a page of its own, opened above the current one; the opener awaits the place the
// customer chose, or null when the page was left without a choice.
import { nav } from '../../nav';
import type { LocationPickerOptions, PickedPlace } from './types';

export type { LocationPickerOptions, PickedPlace } from './types';

/** The picker page's arguments: its options and the answer it gives once (a place or null). */
export interface LocationPickerArgs {
  options: LocationPickerOptions;
  answer: (place: PickedPlace | null) => void;
}

/** Opens the picker page and resolves with the chosen place, or null when it closes without one. */
export function pickLocation(options: LocationPickerOptions): Promise<PickedPlace | null> {
  return new Promise((resolve) => {
    let settled = false;
    const answer = (place: PickedPlace | null) => {
      if (settled) return;
      settled = true;
      resolve(place);
    };
    nav.push('LocationPicker', { options, answer } satisfies LocationPickerArgs);
  });
}
