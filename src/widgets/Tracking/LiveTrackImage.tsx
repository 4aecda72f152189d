import { NotBuiltYet } from '../NotBuiltYet';

export default function LiveTrackImage() {
  return <NotBuiltYet title="Live Tracking" />;
}
