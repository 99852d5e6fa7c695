import { PlaceholderPage } from '../PlaceholderPage';

export function OpenClassPage() {
  return <PlaceholderPage name="OpenClassPage" args={{}} />;
}
