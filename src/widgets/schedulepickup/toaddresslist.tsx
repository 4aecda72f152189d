import { memo } from 'react';
import { ToaddresslistBloc } from '../../bloc/ToAddressList/toaddresslist_bloc';
import { ToAddressFetchDataEvent } from '../../bloc/ToAddressList/toaddresslist_event';
import { ToAddressError, ToAddressSuccess } from '../../bloc/ToAddressList/toaddresslist_state';
import {
  AddressBookList,
  type AddressBookSide,
  AddressItem,
  type AddressItemProps,
  type AddressListProps,
} from './AddressBookList';

export type { AddressListProps } from './AddressBookList';

/** Marks a translation key. */
const tr = (key: string): string => key;

/** The card of a receiver address. */
export const ToAddressitem = memo(function ToAddressitem(props: AddressItemProps) {
  return <AddressItem {...props} widths={[3, 1, 7]} form="AddToAddress" />;
});

const receiver: AddressBookSide = {
  title: tr('To Address'),
  route: 'ToAddressList',
  form: 'AddToAddress',
  bloc: ToaddresslistBloc,
  fetch: ToAddressFetchDataEvent,
  success: ToAddressSuccess,
  error: ToAddressError,
  card: ToAddressitem,
  testId: 'to-address-list',
};

/** The receiver address book; a tap on an address hands it to `func` and closes the list. */
export default function ToAddresslistView(props: AddressListProps) {
  return <AddressBookList side={receiver} {...props} />;
}
