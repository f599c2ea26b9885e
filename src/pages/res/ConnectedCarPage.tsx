import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function ConnectedCarPage() {
  return <PlaceholderPage title="Connected Cars" />;
}
