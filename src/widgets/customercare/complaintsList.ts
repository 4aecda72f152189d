// What the complaint list keeps of its container's states: the last reply with complaints, the complaints it
// shows, and what its body shows.
import {
  CustomercareAddError,
  CustomercareDataSuccess,
  CustomercareLoading,
  CustomercareSearchState,
  type CustomercareState,
} from '../../bloc/CustomerCare/customercare_state';
import type { Complaints } from '../../models/CustomerCare/CustomerCareResponse';
import {
  FoldedStates,
  initialListView,
  type ListBody,
  type ListView,
  listFold,
} from '../Shared/foldedStates';
import { filterComplaints } from './complaintRules';

export type ComplaintsBody = ListBody;

export type ComplaintsView = ListView<Complaints>;

export const initialComplaintsView: ComplaintsView = initialListView;

export const foldComplaintsView = listFold<CustomercareState, Complaints>({
  read: (state) => {
    if (state instanceof CustomercareLoading) return { kind: 'loading' };
    if (state instanceof CustomercareDataSuccess)
      return { kind: 'reply', entries: state.response.complaints };
    if (state instanceof CustomercareSearchState) return { kind: 'search', text: state.filterstring };
    if (state instanceof CustomercareAddError) return { kind: 'failed' };
    // the initial state: the request is about to go out
    return null;
  },
  filter: filterComplaints,
  // the list as it was; with nothing ever fetched, the error card
  keepsList: (view) => view.kept !== undefined,
});

export type ComplaintsList = FoldedStates<CustomercareState, ComplaintsView>;

export const complaintsList = (): ComplaintsList =>
  new FoldedStates(initialComplaintsView, foldComplaintsView);
