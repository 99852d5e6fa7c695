import { PlaceholderPage } from '../PlaceholderPage';

export function ApprovePage({ id }: { id: string }) {
  return <PlaceholderPage name="ApprovePage" args={{ id }} />;
}
