import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { VtsAPI } from '../../api/VtsAPI';
import { ZoneController } from '../../controller/vts/ZoneController';
import { Nav, type PageProps } from '../../framework/navigation';
import type { ZoneModel } from '../../models/vts/ZoneModel';
import { PagingKey } from '../../widgets/PagedListModel';
import { ZoneListView } from '../../widgets/project_specific/vts/ZoneListView';
import { Pages } from '..';
import { useOwnController } from '../../framework/useController';

export interface ZoneListPageArgs {
  /** Gets the tapped zone as the service sent it; the opener closes the list. */
  onZoneSelected: (zone: ZoneModel) => void;
}

/** The older tracking service's zones, to pick one for an alert, or to create, change and delete them. */
const ZoneListPage = observer(function ZoneListPage({ args }: PageProps<ZoneListPageArgs>) {
  const controller = useOwnController(() => new ZoneController());
  const [pagingKey] = useState(() => new PagingKey());
  useEffect(() => void controller.loadZones(), [controller]);
  return (
    <ZoneListView<ZoneModel>
      pagingKey={pagingKey}
      fetchPage={(loaded) => VtsAPI.getZoneList(loaded)}
      nameOf={(zone) => zone.name ?? ''}
      clickIdOf={(zone) => zone.id ?? 0}
      busy={controller.showProgress}
      onZoneSelected={args.onZoneSelected}
      openEditor={(initialZone, onZoneSaved) =>
        void Nav.push(Pages.ZoneAddEditPage, { initialZone, onZoneSaved })
      }
      deleteZone={(zone, afterDelete) => void controller.deleteZones(afterDelete, zone.id ?? 0)}
    />
  );
});

export default ZoneListPage;
