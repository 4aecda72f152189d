// What the shipment list page keeps of its container's states: the last reply with shipments, the list it
// shows, and what its body shows. Every published state is folded in as it comes, in order.
import type { Bloc, Printable } from '../../bloc/core/bloc';
import {
  MyshipmentsError,
  MyshipmentsLoading,
  MyshipmentsSearchState,
  type MyshipmentsState,
  MyshipmentsSuccess,
} from '../../bloc/MyShipments/myshipments_state';
import type { Shipments } from '../../models/MyShipments/MyShipmentsResponseModel';
import { filterShipments } from './shipmentTexts';

export type ShipmentsBody = 'loading' | 'none' | 'list' | 'error';

export interface ShipmentsView {
  /** The shipments of the last reply that had any. */
  kept: readonly Shipments[] | undefined;
  /** The entries the list shows. */
  shown: readonly Shipments[];
  body: ShipmentsBody;
}

export const initialShipmentsView: ShipmentsView = { kept: undefined, shown: [], body: 'loading' };

export function foldShipmentsView(view: ShipmentsView, state: MyshipmentsState): ShipmentsView {
  if (state instanceof MyshipmentsLoading) return { ...view, body: 'loading' };
  if (state instanceof MyshipmentsSuccess) {
    const shipments = state.response.shipments;
    if (!shipments || shipments.length === 0) return { ...view, body: 'none' };
    return { kept: shipments, shown: shipments.slice(), body: 'list' };
  }
  if (state instanceof MyshipmentsSearchState) {
    if (!view.kept) return { ...view, body: 'none' };
    return { ...view, shown: filterShipments(view.kept, state.filterstring), body: 'list' };
  }
  if (state instanceof MyshipmentsError) {
    // The list as it was; with nothing to show, the error card.
    return { ...view, body: view.shown.length > 0 ? 'list' : 'error' };
  }
  return view;
}

/** Follows one container at a time; screens read it through useSyncExternalStore. */
export class ShipmentsList {
  private view: ShipmentsView = initialShipmentsView;
  private readonly listeners = new Set<() => void>();
  private unfollow: (() => void) | undefined;

  follow(bloc: Bloc<Printable, MyshipmentsState>): void {
    this.unfollow?.();
    this.apply(bloc.state);
    this.unfollow = bloc.subscribe(() => this.apply(bloc.state));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): ShipmentsView => this.view;

  private apply(state: MyshipmentsState): void {
    this.view = foldShipmentsView(this.view, state);
    for (const l of [...this.listeners]) l();
  }
}
