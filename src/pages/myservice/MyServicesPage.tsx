import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function MyServicesPage() {
  return <PlaceholderPage title="My Services" />;
}
