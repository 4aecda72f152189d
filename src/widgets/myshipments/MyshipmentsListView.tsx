import { NotBuiltYet } from '../NotBuiltYet';

export default function MyshipmentsListView() {
  return <NotBuiltYet title="My Shipments" />;
}
