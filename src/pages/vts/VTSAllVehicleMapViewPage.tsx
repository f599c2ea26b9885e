import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export default function VTSAllVehicleMapViewPage() {
  return <PlaceholderPage title="Vehicle Map View" />;
}
