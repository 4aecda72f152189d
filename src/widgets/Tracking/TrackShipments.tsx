import { NotBuiltYet } from '../NotBuiltYet';

export default function TrackShipments() {
  return <NotBuiltYet title="Track Shipment" />;
}
