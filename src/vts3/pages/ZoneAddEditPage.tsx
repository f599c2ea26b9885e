/*
 * Opens the zone editor on a ZoneController that belongs to this page and holds the zone being
 * edited. The opening callback either seeds a blank zone at the device position or loads the full
 * details of the given one, then returns where the camera should look. The name lives in page
 * state beside the controller, while shapeOf turns the controller's zone into the editor's form on
 * each render.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PageProps } from '../../framework/navigation';
import { latLngOf } from '../../models/vts/LatLng';
import { devicePositionOr } from '../../utils/DevicePosition';
import {
  ZoneEditorView,
  zoneCameraTarget,
  type ZoneEditorShape,
} from '../../widgets/project_specific/vts/ZoneEditorView';
import { useZoneOpening } from '../../widgets/project_specific/vts/ZoneMapCamera';
import { ZoneController } from '../controller/ZoneController';
import { ZoneModel, ZoneType } from '../models/ZoneModel';

export interface ADTZoneAddEditPageArgs {
  /** The zone to change, as the list has it; none to create one. */
  initialZone?: ZoneModel;
  onZoneSaved: () => void;
}

/** Where a new zone starts when the device cannot say where it is. */
const NO_POSITION = latLngOf(0, 0);

/**
 * Any type other than Circular, a missing one included, is drawn as a polygon. Radius and points
 * are both passed on whatever the kind.
 */
function shapeOf(zone: ZoneModel): ZoneEditorShape {
  return {
    kind: zone.type === ZoneType.Circular ? 'circle' : 'polygon',
    centre: zone.location,
    radius: zone.radius,
    points: zone.polygonLocationList,
  };
}

/**
 * A missing id counts like an empty one, so a zone without an id is still titled as a new one.
 */
const isStored = (zone: ZoneModel | undefined) => zone !== undefined && (zone.id ?? '') !== '';

/** Creates or changes a zone of the newer tracking service on the map. */
const ZoneAddEditPage = observer(function ZoneAddEditPage({ args }: PageProps<ADTZoneAddEditPageArgs>) {
  // Made once per page. The controller gets a clone, so edits to its model are not made on the
  // object the list handed over.
  const [controller] = useState(() => {
    const made = new ZoneController();
    if (args.initialZone) made.setZoneModel(args.initialZone.clone());
    return made;
  });
  // Starts as the list's zone and is replaced by the detailed one once loaded; the title follows
  // it.
  const [initialZone, setInitialZone] = useState(args.initialZone);
  const [name, setName] = useState(args.initialZone?.label ?? '');

  const camera = useZoneOpening(async () => {
    if (!initialZone) {
      // The blank model goes in before the location is changed, so the position lands on the new
      // zone. If the device gives none, it starts at 0, 0.
      controller.setZoneModel(new ZoneModel());
      controller.changeLocation(await devicePositionOr(NO_POSITION));
      return zoneCameraTarget(shapeOf(controller.zoneModel));
    }
    const full = await controller.getZoneDetails(initialZone);
    if (full) {
      // Details that lack a label take the name already on display: label '' with name 'Home'
      // becomes 'Home'.
      if (!full.label && name !== '') full.label = name;
      setInitialZone(full);
    }
    // Read only after the details were awaited, to work on the model the controller holds by then.
    const zone = controller.zoneModel;
    // Here ?? lets an empty label stand; only a missing one falls back to the list's label.
    setName(zone.label ?? initialZone.label ?? '');
    // A circle has its centre and radius applied again through the controller, with a missing
    // radius becoming 0 and a missing centre left alone. Every other type is set to Polygon.
    if (zone.type === ZoneType.Circular) {
      if (zone.location) controller.changeLocation(zone.location);
      controller.changeRadius(zone.radius ?? 0);
    } else controller.changeZoneType(ZoneType.Polygon);
    return zoneCameraTarget(shapeOf(zone));
  });

  return (
    <ZoneEditorView
      title={isStored(initialZone) ? 'EDIT ZONE' : 'CREATE ZONE'}
      controller={controller}
      shape={shapeOf(controller.zoneModel)}
      onKindChosen={(kind) =>
        controller.changeZoneType(kind === 'circle' ? ZoneType.Circular : ZoneType.Polygon)
      }
      name={name}
      setName={setName}
      camera={camera}
      onZoneSaved={args.onZoneSaved}
    />
  );
});

export default ZoneAddEditPage;
