import { NotBuiltYet } from '../widgets/NotBuiltYet';

export default function RegistrationPage() {
  return <NotBuiltYet title="Register" />;
}
