import { NotBuiltYet } from '../NotBuiltYet';

export default function Scheduling() {
  return <NotBuiltYet title="Schedule Pickup" />;
}
