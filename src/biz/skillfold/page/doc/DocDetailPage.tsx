import { PlaceholderPage } from '../PlaceholderPage';

export function DocDetailPage({ id, title, isTask }: { id: string; title: string; isTask: boolean }) {
  return <PlaceholderPage name="DocDetailPage" args={{ id, title, isTask }} />;
}
