// What the pickup history keeps of its container's states: the last reply with pickups, the pickups it shows
// and what its body shows.
import { format, isValid, parseISO } from 'date-fns';
import {
  getPickupListSuccess,
  SchedulepickupError,
  SchedulepickupSearchState,
  type SchedulepickupState,
} from '../../bloc/SchedulePickup/schedulepickup_state';
import { realText } from '../../models/fields';
import type {
  MyPickupResponseModel,
  Pikcups,
} from '../../models/SchedulingPickupModel/MypickupResponseModel';
import { FoldedStates } from '../Shared/foldedStates';
import { searchKey } from '../Shared/searchKey';

/**
 * 'none': the reply had no pickups; 'searchNone': a search before any list; 'noMatch': a search that no pickup
 * passes; 'error': the fetch failed.
 */
export type PickupsBody = 'loading' | 'none' | 'searchNone' | 'noMatch' | 'list' | 'error';

export interface PickupsView {
  /** The last reply that had pickups. */
  lastResponse: MyPickupResponseModel | undefined;
  /** The pickups the list shows. */
  pickupList: readonly Pikcups[];
  body: PickupsBody;
}

export const initialPickupsView: PickupsView = { lastResponse: undefined, pickupList: [], body: 'loading' };

/**
 * The pickups whose description or service (as the back end names it or as the card shows it, `shownService`)
 * contains the search text, in their order; letter case and the kind of digits do not count. A pickup without
 * a description or service has nothing there to match.
 */
export function filterPickups(
  pickups: readonly Pikcups[],
  text: string,
  shownService: (service: string) => string = (service) => service,
): Pikcups[] {
  const wanted = searchKey(text);
  return pickups.filter((p) => {
    const service = p.pacjageType ?? '';
    return [p.itemDescription ?? '', service, shownService(service)].some((field) =>
      searchKey(field).includes(wanted),
    );
  });
}

/** The fold of the history's states; `shownService` gives a service as its card shows it. */
export function pickupsFold(
  shownService?: (service: string) => string,
): (view: PickupsView, state: SchedulepickupState) => PickupsView {
  return (view, state) => {
    if (state instanceof getPickupListSuccess) {
      const pickups = state.response.pikcups;
      if (!pickups || pickups.length === 0) return { ...view, body: 'none' };
      return { lastResponse: state.response, pickupList: pickups.slice(), body: 'list' };
    }
    if (state instanceof SchedulepickupSearchState) {
      const pickups = view.lastResponse?.pikcups;
      if (!pickups) return { ...view, body: 'searchNone' };
      const pickupList = filterPickups(pickups, state.filterstring, shownService);
      return { ...view, pickupList, body: pickupList.length === 0 ? 'noMatch' : 'list' };
    }
    if (state instanceof SchedulepickupError) return { ...view, body: 'error' };
    return { ...view, body: 'loading' };
  };
}

export const foldPickupsView = pickupsFold();

export type PickupsList = FoldedStates<SchedulepickupState, PickupsView>;

export const pickupsList = (shownService?: (service: string) => string): PickupsList =>
  new FoldedStates(initialPickupsView, pickupsFold(shownService));

/** The card's date: the back end's date-time as dd-MM-yyyy; a text that is not a date-time is shown as it is. */
export function cardPickupDate(pickupDate: string | undefined): string {
  if (pickupDate === undefined) return '';
  const date = parseISO(pickupDate);
  return isValid(date) ? format(date, 'dd-MM-yyyy') : pickupDate;
}

/** The weight's text form with its fraction (2.0 for two kilograms); empty without a weight. */
export function weightText(weight: number | undefined): string {
  return weight === undefined ? '' : realText(weight);
}
