import { PlaceholderPage } from '../PlaceholderPage';

export function ReservePage() {
  return <PlaceholderPage name="ReservePage" args={{}} />;
}
