import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ZoneController } from '../../controller/vts/ZoneController';
import type { PageProps } from '../../framework/navigation';
import { useOwnController } from '../../framework/useController';
import { DEFAULT_ZONE_POSITION } from '../../models/vts/EditedZone';
import { ZoneModel, ZoneType } from '../../models/vts/ZoneModel';
import { readZoneShape } from '../../models/vts/ZoneShapeText';
import { devicePositionOr } from '../../utils/DevicePosition';
import {
  ZoneEditorView,
  zoneCameraTarget,
  type ZoneEditorShape,
} from '../../widgets/project_specific/vts/ZoneEditorView';
import { useZoneOpening } from '../../widgets/project_specific/vts/ZoneMapCamera';

export interface ZoneAddEditPageArgs {
  /** The zone to change; none to create one. */
  initialZone?: ZoneModel;
  onZoneSaved: () => void;
}

/** The stored shape's text, "" when the zone has none. */
function shapeTextOf(zone: ZoneModel | undefined): string {
  const value = zone?.zone;
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function shapeOf(zone: ZoneModel): ZoneEditorShape {
  return {
    kind: zone.zoneType === ZoneType.CIRCULAR ? 'circle' : 'polygon',
    centre: zone.location,
    radius: zone.radius,
    points: zone.polygonLocationList,
  };
}

/** Opens the edited zone: its stored shape, or a circle at the device's position when it has none. */
async function openZone(controller: ZoneController, initialZone: ZoneModel | undefined): Promise<void> {
  const text = shapeTextOf(initialZone);
  if (text === '') {
    // A stored zone without a shape is still that zone: it keeps its id, owner and name.
    if (!initialZone) controller.setZoneModel(new ZoneModel());
    controller.changeLocation(await devicePositionOr(DEFAULT_ZONE_POSITION));
    return;
  }
  const shape = readZoneShape(text);
  if (shape?.kind === 'circle') controller.setCirclePoint(...shape.through);
  if (shape?.kind === 'polygon') {
    controller.changeZoneType(ZoneType.POLYGON);
    shape.points.forEach((point) => controller.addPolygonLocation(point));
  }
}

/** Creates or changes a zone of the older tracking service on the map. */
const ZoneAddEditPage = observer(function ZoneAddEditPage({ args }: PageProps<ZoneAddEditPageArgs>) {
  const { initialZone, onZoneSaved } = args;
  const controller = useOwnController(() => {
    const made = new ZoneController();
    if (initialZone) made.setZoneModel(initialZone.clone());
    return made;
  });
  const [name, setName] = useState(initialZone?.name ?? '');
  const camera = useZoneOpening(async () => {
    await openZone(controller, initialZone);
    return zoneCameraTarget(shapeOf(controller.zoneModel));
  });

  const editing = initialZone !== undefined && (initialZone.id ?? 0) !== 0;
  return (
    <ZoneEditorView
      title={editing ? 'EDIT ZONE' : 'CREATE ZONE'}
      controller={controller}
      shape={shapeOf(controller.zoneModel)}
      onKindChosen={(kind) =>
        controller.changeZoneType(kind === 'circle' ? ZoneType.CIRCULAR : ZoneType.POLYGON)
      }
      name={name}
      setName={setName}
      camera={camera}
      onZoneSaved={onZoneSaved}
    />
  );
});

export default ZoneAddEditPage;
