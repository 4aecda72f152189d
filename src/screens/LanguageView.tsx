import { NotBuiltYet } from '../widgets/NotBuiltYet';

export default function LanguageView() {
  return <NotBuiltYet title="Language" />;
}
