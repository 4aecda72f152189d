import { NotBuiltYet } from '../NotBuiltYet';

export default function RateCalculator() {
  return <NotBuiltYet title="Rate Calculator" />;
}
