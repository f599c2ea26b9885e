import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function VehicleInsurancePage() {
  return <PlaceholderPage title="Vehicle Insurance" />;
}
