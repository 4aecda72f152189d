import { NotBuiltYet } from '../NotBuiltYet';

export default function MyShipmentDetails() {
  return <NotBuiltYet title="My Shipments" />;
}
