import { NotBuiltYet } from '../NotBuiltYet';

export default function TrackingListView() {
  return <NotBuiltYet title="Track Shipment" />;
}
