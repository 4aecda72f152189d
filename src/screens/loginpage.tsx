import { NotBuiltYet } from '../widgets/NotBuiltYet';

export default function LoginPage() {
  return <NotBuiltYet title="Login" />;
}
