import { NotBuiltYet } from '../NotBuiltYet';

export default function Ratefinalview() {
  return <NotBuiltYet title="Rate Calculator" />;
}
