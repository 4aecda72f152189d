import { NotBuiltYet } from '../widgets/NotBuiltYet';

export default function LiveTrackPage() {
  return <NotBuiltYet title="Live Tracking" />;
}
