import { PlaceholderPage } from '../PlaceholderPage';

export function ExamineWidget() {
  return <PlaceholderPage name="ExamineWidget" args={{}} />;
}
