import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function LocalAuthPage() {
  return <PlaceholderPage title="Velora MY" />;
}
