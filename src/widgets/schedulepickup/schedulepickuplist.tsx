import { NotBuiltYet } from '../NotBuiltYet';

export default function SchedulePickupList() {
  return <NotBuiltYet title="Scheduled Pickups" />;
}
