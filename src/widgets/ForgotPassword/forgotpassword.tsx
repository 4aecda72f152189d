import { NotBuiltYet } from '../NotBuiltYet';

export default function ForgotPassword() {
  return <NotBuiltYet title="Forgot Password" />;
}
