import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function MyVehiclesPage() {
  return <PlaceholderPage title="My Vehicles" />;
}
