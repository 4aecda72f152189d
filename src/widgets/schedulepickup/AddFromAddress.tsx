import { AddnewfromaddressBloc } from '../../bloc/AddNewFromAddress/addnewfromaddress_bloc';
import { AddNewAddressEvent, UpdateAddressEvent } from '../../bloc/AddNewFromAddress/addnewfromaddress_event';
import {
  AddnewfromaddressError,
  AddnewfromaddressSuccess,
  UpdateaddressSuccess,
} from '../../bloc/AddNewFromAddress/addnewfromaddress_state';
import type { AddressFormArgs } from './AddressBookList';
import { AddressForm, type AddressFormSide } from './AddressForm';

/** Marks a translation key. */
const tr = (key: string): string => key;

const sender: AddressFormSide = {
  addresstype: 'FROM',
  addTitle: tr('Add New From Address'),
  updateTitle: tr('Update From Address'),
  phoneMinLength: 7,
  addingText: tr('Adding From Address...Please wait...'),
  updatingText: tr('Updating From Address...Please wait...'),
  updatedToast: tr('Address  has  been Updated . Please add again'),
  raisedPickCard: false,
  bloc: AddnewfromaddressBloc,
  addEvent: AddNewAddressEvent,
  updateEvent: UpdateAddressEvent,
  answers: { added: AddnewfromaddressSuccess, updated: UpdateaddressSuccess, failed: AddnewfromaddressError },
  testId: 'add-from-address',
};

/** Adds a sender address, or changes one (isUpdate). */
export default function AddFromAddress(args: Partial<AddressFormArgs>) {
  return <AddressForm side={sender} {...args} />;
}
