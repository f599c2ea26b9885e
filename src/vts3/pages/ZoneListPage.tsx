import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Nav, type PageProps } from '../../framework/navigation';
import { Pages } from '../../pages';
import { PagingKey } from '../../widgets/PagedListModel';
import { ZoneListView } from '../../widgets/project_specific/vts/ZoneListView';
import { Vts3API } from '../api/Vts3API';
import { ZoneController } from '../controller/ZoneController';
import type { ZoneModel } from '../models/ZoneModel';

const PAGE_SIZE = 10;

export interface ADTZoneListPageArgs {
  /** Gets the tapped zone as the service sent it; the opener closes the list. */
  onZoneSelected: (zone: ZoneModel) => void;
}

/** The newer tracking service's zones of the current vehicle, to pick one for an alert, or to manage them. */
const ZoneListPage = observer(function ZoneListPage({ args }: PageProps<ADTZoneListPageArgs>) {
  const [controller] = useState(() => new ZoneController());
  const [pagingKey] = useState(() => new PagingKey());
  useEffect(() => void controller.loadZones(), [controller]);
  return (
    <ZoneListView<ZoneModel>
      pagingKey={pagingKey}
      fetchPage={(skip) => Vts3API.getZoneList({ limit: PAGE_SIZE, skip }, controller.vehicleId)}
      nameOf={(zone) => zone.label ?? ''}
      clickIdOf={(zone) => zone.id ?? 0}
      busy={controller.showProgress}
      onZoneSelected={args.onZoneSelected}
      openEditor={(initialZone, onZoneSaved) =>
        void Nav.push(Pages.ADTZoneAddEditPage, { initialZone, onZoneSaved })
      }
      deleteZone={(zone, afterDelete) => void controller.deleteZones(afterDelete, zone.id ?? '')}
    />
  );
});

export default ZoneListPage;
