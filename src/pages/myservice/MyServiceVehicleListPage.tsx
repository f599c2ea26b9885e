import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function MyServiceVehicleListPage() {
  return <PlaceholderPage title="Book Service" />;
}
