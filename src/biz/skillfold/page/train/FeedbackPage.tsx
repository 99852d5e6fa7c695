import { PlaceholderPage } from '../PlaceholderPage';

export function FeedbackPage({ id, title, type }: { id: string; title: string; type: 'STUDY' | 'TEACH' }) {
  return <PlaceholderPage name="FeedbackPage" args={{ id, title, type }} />;
}
