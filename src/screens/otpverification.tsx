import { NotBuiltYet } from '../widgets/NotBuiltYet';

export default function OtpVerificationPage() {
  return <NotBuiltYet title="Verify Your Secure Code" />;
}
