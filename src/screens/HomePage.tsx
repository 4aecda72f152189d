import { NotBuiltYet } from '../widgets/NotBuiltYet';

export default function HomePage() {
  return <NotBuiltYet title="Home" />;
}
