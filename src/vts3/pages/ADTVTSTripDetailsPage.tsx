/*
 * Shows one trip in two steps. The trip passed in is drawn at once, while the controller loads its
 * detailed form; when that arrives it replaces the trip and supplies the route. The page owns its
 * controller, whose observable state drives the loading display and the open or closed details.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { PageProps } from '../../framework/navigation';
import { latLngOf } from '../../models/vts/LatLng';
import { newerLastTrip } from '../../widgets/project_specific/vts/LastTripSummary';
import { storedUnit, TripDetailsView } from '../../widgets/project_specific/vts/TripDetailsView';
import { ADTVTSController } from '../controller/ADTVTSController';
import { TripModel } from '../models/TripModel';

export interface ADTVTSTripDetailsPageArgs {
  trip?: TripModel;
}

/** Start, every recorded point in order, then the end. */
function routeOf(trip: TripModel) {
  // A point without a location becomes (0, 0) and is not skipped, so three recorded points give a
  // route of five positions.
  return [
    trip.startLocation.latLng,
    ...(trip.points ?? []).map((point) => point.location?.latLng ?? latLngOf(0, 0)),
    trip.endLocation.latLng,
  ];
}

/** One newer-generation trip: its route once loaded, and the panel of its start, end, distance and duration. */
const ADTVTSTripDetailsPage = observer(function ADTVTSTripDetailsPage({
  args,
}: PageProps<ADTVTSTripDetailsPageArgs>) {
  const [controller] = useState(() => new ADTVTSController());
  const [trip, setTrip] = useState<TripModel>(() => args.trip ?? new TripModel());
  const [unit] = useState(storedUnit);
  const [route, setRoute] = useState<ReturnType<typeof routeOf>>([]);

  useEffect(() => {
    // Cleared when the page goes away or gets another trip, so a late answer cannot overwrite
    // newer state.
    let shown = true;
    void controller.getTripDetails(args.trip ?? new TripModel()).then((detailed) => {
      // Without a detailed trip the page keeps the one passed in and an empty route.
      if (!shown || !detailed) return;
      setTrip(detailed);
      setRoute(routeOf(detailed));
    });
    return () => {
      shown = false;
    };
  }, [controller, args.trip]);

  return (
    <TripDetailsView
      start={trip.startLocation.latLng}
      route={route}
      trip={newerLastTrip(trip)}
      distance={trip.distance ?? 0}
      unit={unit}
      detailsOpen={controller.isTripDetailVisible}
      onToggleDetails={() => controller.setIsTripDetailVisible(!controller.isTripDetailVisible)}
      loading={controller.showProgress}
      backElementType="button"
    />
  );
});

export default ADTVTSTripDetailsPage;
