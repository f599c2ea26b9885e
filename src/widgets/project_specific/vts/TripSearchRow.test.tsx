import { act, render, screen } from '@testing-library/react';
import { makeAutoObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { TripRowValues } from './TripTable';
import { TripSearchRow, type TripRowActions } from './TripSearchRow';

/** Each draw of a table row, by the row's index. */
const drawn: number[] = [];

vi.mock('./TripTable', async (actual) => {
  const table = await actual<typeof import('./TripTable')>();
  return {
    ...table,
    TripTableRow: (props: Parameters<typeof table.TripTableRow>[0]) => {
      drawn.push(props.index);
      return <table.TripTableRow {...props} />;
    },
  };
});

interface Trip {
  type: string;
}

/** A controller's list as the search pages keep it: replaced as it grows or a trip changes in place. */
class Trips {
  tripList: readonly Trip[] = [];
  constructor() {
    makeAutoObservable(this, { tripList: observableRef });
  }
  replace(trips: readonly Trip[]) {
    this.tripList = trips;
  }
}

const valuesOf = (trip: Trip): TripRowValues => ({
  alerts: '',
  start: '',
  date: '',
  type: trip.type,
  isBusiness: trip.type === 'Business',
});

const actions: TripRowActions<Trip> = { open: vi.fn(), showDetail: vi.fn(), switchType: vi.fn() };

const Table = observer(function Table({ list }: { list: Trips }) {
  return list.tripList.map((trip, index) => (
    <TripSearchRow key={index} trip={trip} index={index} list={list} valuesOf={valuesOf} actions={actions} />
  ));
});

const trips = (count: number) => Array.from({ length: count }, () => ({ type: 'Personal' }));

describe('a trip search row', () => {
  beforeEach(() => (drawn.length = 0));

  it('is not drawn again when another page of trips arrives', () => {
    const list = new Trips();
    const first = trips(3);
    list.replace(first);
    render(<Table list={list} />);
    expect(drawn).toEqual([0, 1, 2]);
    act(() => list.replace([...first, ...trips(2)]));
    expect(drawn).toEqual([0, 1, 2, 3, 4]);
  });

  it('is drawn again, alone, when its own trip changed in place', () => {
    const list = new Trips();
    list.replace(trips(3));
    render(<Table list={list} />);
    drawn.length = 0;
    act(() => {
      list.tripList[1].type = 'Business';
      list.replace([...list.tripList]);
    });
    expect(drawn).toEqual([1]);
    expect(screen.getByRole('button', { name: 'Switch trip 2 type from Business' })).toBeVisible();
  });
});
