import { PlaceholderPage } from '../PlaceholderPage';

export function PaperPage({ id, title }: { id: string; title: string }) {
  return <PlaceholderPage name="PaperPage" args={{ id, title }} />;
}
