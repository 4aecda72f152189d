import { NotBuiltYet } from '../NotBuiltYet';

export default function FindUsListView() {
  return <NotBuiltYet title="Find Us" />;
}
