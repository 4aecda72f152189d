import { AddnewtoaddressBloc } from '../../bloc/AddNewToAddress/addnewtoaddress_bloc';
import { AddNewToAddressEvent, UpdateAddressEvent } from '../../bloc/AddNewToAddress/addnewtoaddress_event';
import {
  AddnewtoaddressError,
  AddnewtoaddressSuccess,
  UpdatetoaddressSuccess,
} from '../../bloc/AddNewToAddress/addnewtoaddress_state';
import type { AddressFormArgs } from './AddressBookList';
import { AddressForm, type AddressFormSide } from './AddressForm';

/** Marks a translation key. */
const tr = (key: string): string => key;

const receiver: AddressFormSide = {
  addresstype: 'TO',
  addTitle: tr('Add New To Address'),
  updateTitle: tr('Update To Address'),
  phoneMinLength: null,
  addingText: tr('Adding To Address...Please wait...'),
  updatingText: tr('Updating To Address...Please wait...'),
  updatedToast: tr('Address has been Updated . Please Refresh'),
  raisedPickCard: true,
  bloc: AddnewtoaddressBloc,
  addEvent: AddNewToAddressEvent,
  updateEvent: UpdateAddressEvent,
  answers: { added: AddnewtoaddressSuccess, updated: UpdatetoaddressSuccess, failed: AddnewtoaddressError },
  testId: 'add-to-address',
};

/** Adds a receiver address, or changes one (isUpdate). */
export default function AddToAddress(args: Partial<AddressFormArgs>) {
  return <AddressForm side={receiver} {...args} />;
}
