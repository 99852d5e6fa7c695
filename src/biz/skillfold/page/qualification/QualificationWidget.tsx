import { PlaceholderPage } from '../PlaceholderPage';

export function QualificationWidget() {
  return <PlaceholderPage name="QualificationWidget" args={{}} />;
}
