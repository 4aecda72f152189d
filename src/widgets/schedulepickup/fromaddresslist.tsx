import { memo } from 'react';
import { FromaddresslistBloc } from '../../bloc/FromAddressList/fromaddresslist_bloc';
import { FromAddressFetchDataEvent } from '../../bloc/FromAddressList/fromaddresslist_event';
import { FromAddressError, FromAddressSuccess } from '../../bloc/FromAddressList/fromaddresslist_state';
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

/** The card of a sender address. */
export const fromaddressitem = memo(function Fromaddressitem(props: AddressItemProps) {
  return <AddressItem {...props} widths={[4, 0.5, 5]} form="AddFromAddress" />;
});

const sender: AddressBookSide = {
  title: tr('From Address'),
  route: 'fromAddressList',
  form: 'AddFromAddress',
  bloc: FromaddresslistBloc,
  fetch: FromAddressFetchDataEvent,
  success: FromAddressSuccess,
  error: FromAddressError,
  card: fromaddressitem,
  testId: 'from-address-list',
};

/** The sender address book; a tap on an address hands it to `func` and closes the list. */
export default function FromAddressListView(props: AddressListProps) {
  return <AddressBookList side={sender} {...props} />;
}
