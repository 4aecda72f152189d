import { NotBuiltYet } from '../NotBuiltYet';

export default function Contactus() {
  return <NotBuiltYet title="Contact Us" />;
}
