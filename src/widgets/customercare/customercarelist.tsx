import { NotBuiltYet } from '../NotBuiltYet';

export default function Customercarelist() {
  return <NotBuiltYet title="Inquiry" />;
}
