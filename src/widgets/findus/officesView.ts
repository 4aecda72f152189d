// What the office finder keeps of its container's states: the last reply, the offices it shows, and what
// its state area shows.
import {
  FindusError,
  FindusLoading,
  FindusSearchState,
  type FindusState,
  FindusSuccess,
} from '../../bloc/FindUs/findus_state';
import type { FindUsResponseModel, Offices } from '../../models/findUs/findUsResponseModel';
import { FoldedStates } from '../Shared/foldedStates';
import { filterOffices } from './findusRules';

export interface OfficesView {
  reply: FindUsResponseModel | undefined;
  shown: readonly Offices[];
  /** The shown offices are the result of a search that has a text (an empty one shows every office). */
  searched: boolean;
  body: 'loading' | 'offices' | 'error';
}

export const initialOfficesView: OfficesView = {
  reply: undefined,
  shown: [],
  searched: false,
  body: 'loading',
};

export function foldOfficesView(view: OfficesView, state: FindusState): OfficesView {
  if (state instanceof FindusLoading) return { ...view, body: 'loading' };
  if (state instanceof FindusSuccess) {
    return { reply: state.response, shown: state.response.offices ?? [], searched: false, body: 'offices' };
  }
  if (state instanceof FindusSearchState) {
    // with no reply kept there is nothing to search
    if (!view.reply) return view;
    return {
      ...view,
      shown: filterOffices(view.reply.offices ?? [], state.filterstring),
      searched: state.filterstring !== '',
      body: 'offices',
    };
  }
  if (state instanceof FindusError) return { ...view, body: view.reply ? 'offices' : 'error' };
  return view;
}

export type OfficesStore = FoldedStates<FindusState, OfficesView>;

export const officesStore = (): OfficesStore => new FoldedStates(initialOfficesView, foldOfficesView);
