import { PlaceholderPage } from '../PlaceholderPage';

export function TrainWidget() {
  return <PlaceholderPage name="TrainWidget" args={{}} />;
}
