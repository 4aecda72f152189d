import { NotBuiltYet } from '../NotBuiltYet';

export default function FromAddressListView() {
  return <NotBuiltYet title="From Address" />;
}
