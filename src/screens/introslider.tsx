import { NotBuiltYet } from '../widgets/NotBuiltYet';

export default function IntroSliderPage() {
  return <NotBuiltYet title="Halvo" />;
}
