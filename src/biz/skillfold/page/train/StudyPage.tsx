import { PlaceholderPage } from '../PlaceholderPage';

export function StudyPage({ id, title }: { id: string; title: string }) {
  return <PlaceholderPage name="StudyPage" args={{ id, title }} />;
}
