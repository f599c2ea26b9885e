import { AppBarWidget } from '../../widgets/AppBarWidget';

/** The map of all tracked vehicles; only its title for now. */
export default function VTSAllVehicleMapViewPage() {
  return <AppBarWidget title="Vehicle Map View" screenName="vts_all_vehicle_map_view" />;
}
