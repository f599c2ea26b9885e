import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { DateTimeExtensions } from '../../../utils/Extensions';
import { TRIP_SEARCH_SCREEN } from './TripSearchParts';
import { TripTableRow, type TripRowValues } from './TripTable';

/** The list of a trip search, replaced by its controller whenever a trip of it changes in place. */
export interface ListedTrips<T> {
  readonly tripList: readonly T[];
}

/** What a tap on a row does; one object for every row of the table, so that rows stay as drawn. */
export interface TripRowActions<T> {
  open(trip: T, index: number): void;
  showDetail(trip: T, index: number): void;
  switchType(trip: T, index: number): void;
}

export interface TripSearchRowProps<T> {
  trip: T;
  index: number;
  list: ListedTrips<T>;
  valuesOf: (trip: T) => TripRowValues;
  actions: TripRowActions<T>;
}

const shownTimes = new WeakMap<Date, string>();

/**
 * A trip's time as its row shows it, formatted once per date: the row reads its values again
 * whenever the list grows. The dates of trip records are never changed in place.
 */
export function tripRowTime(date: Date): string {
  let text = shownTimes.get(date);
  if (text === undefined) {
    text = DateTimeExtensions.apiString2(date);
    shownTimes.set(date, text);
  }
  return text;
}

const sameValues = (was: TripRowValues, is: TripRowValues) =>
  (Object.keys(is) as (keyof TripRowValues)[]).every((key) => was[key] === is[key]);

const tap = (element: string, index: number) =>
  void FirebaseAnalyticsService.trackClick(element, TRIP_SEARCH_SCREEN, {
    parameters: { trip_index: index },
  });

/**
 * One trip of a search table. Its values are read through the list, so the row draws again when
 * its own trip changed, and not when the list grows or another trip changes.
 */
const TripSearchRowView = observer(function TripSearchRow<T>({
  trip,
  index,
  list,
  valuesOf,
  actions,
}: TripSearchRowProps<T>) {
  const values = useMemo(
    () =>
      computed(
        () => {
          void list.tripList;
          return valuesOf(trip);
        },
        { equals: sameValues },
      ),
    [list, trip, valuesOf],
  ).get();
  return (
    <TripTableRow
      trip={values}
      index={index}
      onOpen={() => {
        tap('trip_item', index);
        actions.open(trip, index);
      }}
      onInfo={() => {
        tap('trip_detail', index);
        actions.showDetail(trip, index);
      }}
      onSwitchType={() => {
        void FirebaseAnalyticsService.trackClick('list_item', TRIP_SEARCH_SCREEN, {
          parameters: { action: 'change_trip_mode' },
        });
        actions.switchType(trip, index);
      }}
    />
  );
});

export const TripSearchRow = TripSearchRowView as <T>(props: TripSearchRowProps<T>) => ReactNode;
