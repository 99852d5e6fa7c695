import { PlaceholderPage } from '../PlaceholderPage';

/** The document-library tab; the home scaffold builds a new one each time the tab is chosen. */
export function DocPage() {
  return <PlaceholderPage name="DocPage" back={false} />;
}
