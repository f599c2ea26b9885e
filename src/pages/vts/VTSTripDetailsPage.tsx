/*
 * Loads one trip's recorded points with a controller of its own and hands the route, the summary
 * and the panel state to the shared details view. The route stays empty until the load succeeds,
 * while the start, end, distance and duration come from the trip passed in and show at once.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { VTSController } from '../../controller/vts/VTSController';
import type { PageProps } from '../../framework/navigation';
import type { LatLng } from '../../models/vts/LatLng';
import type { TripModel } from '../../models/vts/TripModel';
import { olderLastTrip } from '../../widgets/project_specific/vts/LastTripSummary';
import { storedUnit, TripDetailsView } from '../../widgets/project_specific/vts/TripDetailsView';
import { olderPointText } from './olderTripViews';
import { useOwnController } from '../../framework/useController';

export interface VTSTripDetailsPageArgs {
  trip: TripModel;
}

/**
 * Stands in for a missing start or end, so the view and the route still get a position.
 */
const NOWHERE: LatLng = { lat: 0, lng: 0 };

/** Start, every recorded point in order, then the end. */
function routeOf(trip: TripModel): LatLng[] {
  return [
    trip.start?.latLng ?? NOWHERE,
    ...(trip.locationList ?? []).map((point) => point.latLng),
    trip.end?.latLng ?? NOWHERE,
  ];
}

/** One older-generation trip: its route once loaded, and the panel of its start, end, distance and duration. */
const VTSTripDetailsPage = observer(function VTSTripDetailsPage({ args }: PageProps<VTSTripDetailsPageArgs>) {
  const controller = useOwnController(() => new VTSController());
  // Read once on the first render; a unit stored later does not change an open page.
  const [unit] = useState(storedUnit);
  const [route, setRoute] = useState<LatLng[]>([]);
  const { trip } = args;

  useEffect(() => {
    // Belongs to this run of the effect. Cleanup clears it, so a late answer for an earlier trip
    // or a closed page is dropped.
    let shown = true;
    void controller.getTripLocationList(trip).then((routed) => {
      // A load that gives no trip leaves the route empty. With three recorded points the route has
      // five.
      if (shown && routed) setRoute(routeOf(routed));
    });
    return () => {
      shown = false;
    };
  }, [controller, trip]);

  return (
    <TripDetailsView
      start={trip.start?.latLng ?? NOWHERE}
      route={route}
      trip={olderLastTrip(trip)}
      distance={trip.distance ?? 0}
      unit={unit}
      pointText={olderPointText}
      detailsOpen={controller.isTripDetailVisible}
      onToggleDetails={() => controller.setIsTripDetailVisible(!controller.isTripDetailVisible)}
      loading={controller.showProgress}
      backElementType="icon"
    />
  );
});

export default VTSTripDetailsPage;
