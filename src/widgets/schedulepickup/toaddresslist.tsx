import { NotBuiltYet } from '../NotBuiltYet';

export default function ToAddresslistView() {
  return <NotBuiltYet title="To Address" />;
}
