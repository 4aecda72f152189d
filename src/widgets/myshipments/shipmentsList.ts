// What the shipment list page keeps of its container's states: the last reply with shipments, the list it
// shows, and what its body shows.
import {
  MyshipmentsError,
  MyshipmentsLoading,
  MyshipmentsSearchState,
  type MyshipmentsState,
  MyshipmentsSuccess,
} from '../../bloc/MyShipments/myshipments_state';
import type { Shipments } from '../../models/MyShipments/MyShipmentsResponseModel';
import {
  FoldedStates,
  initialListView,
  type ListBody,
  type ListView,
  listFold,
} from '../Shared/foldedStates';
import { filterShipments } from './shipmentTexts';

export type ShipmentsBody = ListBody;

export type ShipmentsView = ListView<Shipments>;

export const initialShipmentsView: ShipmentsView = initialListView;

export const foldShipmentsView = listFold<MyshipmentsState, Shipments>({
  read: (state) => {
    if (state instanceof MyshipmentsLoading) return { kind: 'loading' };
    if (state instanceof MyshipmentsSuccess) return { kind: 'reply', entries: state.response.shipments };
    if (state instanceof MyshipmentsSearchState) return { kind: 'search', text: state.filterstring };
    if (state instanceof MyshipmentsError) return { kind: 'failed' };
    return null;
  },
  filter: filterShipments,
  // the list as it was; with nothing to show, the error card
  keepsList: (view) => view.shown.length > 0,
});

export type ShipmentsList = FoldedStates<MyshipmentsState, ShipmentsView>;

export const shipmentsList = (): ShipmentsList => new FoldedStates(initialShipmentsView, foldShipmentsView);
