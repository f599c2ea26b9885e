/*
 * Edits one zone: a long press on the map places a circle's centre or adds a polygon point, and
 * the form beneath sets name, kind and radius. The shape is not stored here. Each gesture goes to
 * the controller or the page, and the markers and areas are rebuilt from the `shape` prop on the
 * next render. Local state covers the map type, the menu anchor and the form's validation. Saving
 * runs in a fixed order: validate, pass on the trimmed name, then store.
 */
import { observer } from 'mobx-react-lite';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Layers from '@mui/icons-material/Layers';
import Undo from '@mui/icons-material/Undo';
import { Box, IconButton, Slider, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { Form, useForm } from '../../../framework/form';
import { DEFAULT_ZONE_POSITION } from '../../../models/vts/EditedZone';
import { latLngOf, type LatLng } from '../../../models/vts/LatLng';
import { numberText } from '../../../models/vts/ZoneShapeText';
import type { Coordinate } from '../../../platform/location';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { AppBarWidget, RoundActionButton } from '../../AppBarWidget';
import { MapView, type MapViewCircle, type MapViewMarker, type MapViewPolygon } from '../../MapView';
import { ProgressContainerView } from '../../ProgressContainerView';
import { RoundedButton } from '../../RoundedButton';
import { TextFormField } from '../../TextFormField';
import { AppCheckBox } from './AppCheckBox';
import { getMenuItem, type MapType } from './MapOptions';
import { MapOptionsMenu } from './MapOptionsMenu';
import type { ZoneMapCamera } from './ZoneMapCamera';

const SCREEN = 'zone_add_edit';
/**
 * Upper end of the slider in metres, not a limit on the zone. A radius of 1500 puts the thumb at
 * 1000, while the text still reads 1500m and the circle is drawn at 1500.
 */
const MAX_RADIUS = 1000;
const START_ZOOM = 16;
const MARKER = { icon: 'assets/vectors/zone_point.svg', anchor: 'centre', iconWidth: 22 } as const;
const AREA = { strokeColor: '#000000', strokeWidth: 1, fillColor: '#000000', fillOpacity: 0.2 };

/**
 * Looked up by `shape.kind`, so the keys must match the kinds in `ZoneEditorShape`.
 */
const HINTS = {
  circle:
    'Long press on the map to set the center point at the location of your choice then use slider below to increase or decrease the radius.',
  polygon:
    'Long press on the map to add the polygon point at the location, to remove last location addition click on the undo button at the top right corner.',
};

/** The shape being edited, as either tracking generation holds it. */
export interface ZoneEditorShape {
  kind: 'circle' | 'polygon';
  /**
   * Read for a circle only; while it is absent the circle is drawn at `DEFAULT_ZONE_POSITION`.
   */
  centre?: LatLng;
  /**
   * In metres; an absent value counts as 0, both for the drawn circle and for the slider.
   */
  radius?: number;
  /**
   * The order matters: it sets the polygon's outline and the marker numbers, and the first point
   * is the camera's target.
   */
  points: readonly LatLng[];
}

/** The operations both tracking generations' zone controllers offer an editor. */
export interface ZoneEditing {
  readonly showProgress: boolean;
  changeLocation(point: LatLng): void;
  addPolygonLocation(point: LatLng): void;
  changeRadius(metres: number): void;
  changeName(name: string): void;
  removeLastPolygonLocation(): void;
  /**
   * The view does not wait for the promise, so whatever must follow a successful save belongs in
   * `afterSave`.
   */
  saveZone(afterSave: () => void): Promise<void>;
}

export interface ZoneEditorViewProps {
  title: string;
  controller: ZoneEditing;
  shape: ZoneEditorShape;
  /**
   * Only asks for the kind. The checkboxes, the hint and the radius controls change once the page
   * passes back a `shape` with the new kind.
   */
  onKindChosen: (kind: ZoneEditorShape['kind']) => void;
  /** The name field's text; the page sets it when it opens a zone. */
  name: string;
  setName: (text: string) => void;
  camera: ZoneMapCamera;
  onZoneSaved: () => void;
}

/** Where the camera goes for a zone: its centre, or its first point. */
export function zoneCameraTarget(shape: ZoneEditorShape): LatLng {
  // The fallback covers both kinds: a circle without a centre, and a polygon without points, whose
  // `points[0]` is undefined.
  return (shape.kind === 'circle' ? shape.centre : shape.points[0]) ?? DEFAULT_ZONE_POSITION;
}

const coordinate = (point: LatLng): Coordinate => ({ latitude: point.lat, longitude: point.lng });

/**
 * Returns all three overlay lists for either kind. The list of the kind not in use is empty rather
 * than missing, so after a switch from circle to polygon the map is told to show no circles.
 */
function overlaysOf(shape: ZoneEditorShape) {
  if (shape.kind === 'circle') {
    // Uses the same default as `zoneCameraTarget`, so a new circle appears where the camera is
    // sent.
    const centre = coordinate(shape.centre ?? DEFAULT_ZONE_POSITION);
    const markers: MapViewMarker[] = [
      { id: 'ZoneMarker', position: centre, label: 'Zone centre', ...MARKER },
    ];
    const circles: MapViewCircle[] = [
      { id: 'ZoneCircle', center: centre, radiusMetres: shape.radius ?? 0, ...AREA },
    ];
    return { markers, circles, polygons: [] };
  }
  // The id is built from the coordinates and so does not depend on the point's place in the list,
  // while the label counts from 1.
  const markers = shape.points.map((point, index): MapViewMarker => ({
    id: `ZoneMarker-${numberText(point.lat)}|${numberText(point.lng)}`,
    position: coordinate(point),
    label: `Zone point ${index + 1}`,
    ...MARKER,
  }));
  // The polygon is listed however few points there are, even none.
  const polygons: MapViewPolygon[] = [{ id: 'ZonePolygon', points: shape.points.map(coordinate), ...AREA }];
  return { markers, circles: [], polygons };
}

/**
 * The call is not awaited, so reporting a tap never holds up the action that comes after it.
 */
function tap(elementType: 'checkbox' | 'icon' | 'button', parameters: Record<string, string>): void {
  void FirebaseAnalyticsService.trackClick('list_item', SCREEN, { elementType, parameters });
}

/**
 * A name of spaces alone counts as empty. Returning undefined means the text is valid.
 */
const nameRule = (text: string) => (text.trim() === '' ? 'Please enter zone name' : undefined);

/** A zone of either tracking generation on the map, with its name, kind and radius beneath. */
export const ZoneEditorView = observer(function ZoneEditorView(props: ZoneEditorViewProps) {
  const { shape, camera, controller } = props;
  const form = useForm();
  // Affects only how the map looks here; it is not sent to the controller with the zone.
  const [mapType, setMapType] = useState<MapType>('normal');
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Points at the span around the round button, which gives the menu an element to hang from
  // without needing one from the tap handler.
  const menuButton = useRef<HTMLElement>(null);
  // The initialiser runs once, so the map gets the same start object on every render instead of a
  // fresh one that could pass for a change.
  const [start] = useState(() => coordinate(DEFAULT_ZONE_POSITION));
  const isCircle = shape.kind === 'circle';
  const radius = shape.radius ?? 0;

  // Undo is offered for a polygon only, since a circle has no list of points to step back through.
  // The elements sit in an array, so each needs a key.
  const actions = [
    ...(isCircle
      ? []
      : [
          <IconButton
            key="undo"
            aria-label="Undo last point"
            onClick={() => {
              tap('icon', { action: 'undo_polygon' });
              controller.removeLastPolygonLocation();
            }}
          >
            <Undo />
          </IconButton>,
        ]),
    <Box key="map" component="span" ref={menuButton}>
      <RoundActionButton label="Map options" onTap={() => setMenuAnchor(menuButton.current)}>
        <Layers fontSize="small" />
      </RoundActionButton>
    </Box>,
  ];

  // Each checkbox passes its own kind and ignores the value it is given. Tapping the ticked box
  // therefore asks for the same kind again, and the two cannot both end up cleared.
  const chooseKind = (kind: ZoneEditorShape['kind']) => {
    tap('checkbox', { zone_type: kind === 'circle' ? 'circular' : 'polygon' });
    props.onKindChosen(kind);
  };

  return (
    <ProgressContainerView inProgress={controller.showProgress}>
      <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
        <AppBarWidget title={props.title} screenName={SCREEN} actions={actions} />
        <MapOptionsMenu
          anchor={menuAnchor}
          onClose={() => setMenuAnchor(null)}
          onSelected={(value) => {
            tap('button', { map_type: value });
            // The updater form hands `getMenuItem` the type in force at that moment along with the
            // picked value.
            setMapType((current) => getMenuItem(value, current));
          }}
        />
        <Box sx={{ position: 'relative', height: '45dvh', minHeight: 220 }}>
          <MapView
            label="Zone map"
            initialCenter={start}
            initialZoom={START_ZOOM}
            mapType={mapType}
            {...overlaysOf(shape)}
            onMapLongPress={({ latitude, longitude }) => {
              // One gesture has two meanings: for a circle it moves the single centre, for a
              // polygon it adds another point.
              const point = latLngOf(latitude, longitude);
              if (isCircle) controller.changeLocation(point);
              else controller.addPolygonLocation(point);
            }}
            onReady={camera.onReady}
          />
        </Box>
        <Form state={form}>
          <Box
            component="section"
            aria-label="Zone"
            sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
          >
            <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
              Create Your Zone
            </Typography>
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
              <InfoOutlined fontSize="small" sx={{ color: 'grey.600', mt: '2px' }} aria-hidden />
              <Typography variant="body2" sx={{ color: 'grey.700' }}>
                {HINTS[shape.kind]}
              </Typography>
            </Box>
            <Typography component="label" htmlFor="zone-name" sx={{ fontWeight: 600 }}>
              Name
            </Typography>
            <TextFormField
              id="zone-name"
              size="small"
              placeholder="Zone Name"
              value={props.name}
              onChanged={(text) => {
                // Both calls are needed: the page holds the text the field shows, and the
                // controller holds the name to be saved. The text goes on untrimmed, so a space
                // typed between two words is not lost.
                props.setName(text);
                controller.changeName(text);
              }}
              validator={nameRule}
            />
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
              <AppCheckBox label="Circular" value={isCircle} enabled onChange={() => chooseKind('circle')} />
              <AppCheckBox label="Polygon" value={!isCircle} enabled onChange={() => chooseKind('polygon')} />
            </Box>
            {isCircle && (
              <>
                <Typography id="zone-radius" sx={{ fontWeight: 600 }}>
                  Radius
                </Typography>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 1 }}>
                  <Slider
                    min={0}
                    max={MAX_RADIUS}
                    value={Math.min(radius, MAX_RADIUS)}
                    aria-labelledby="zone-radius"
                    onChange={(_, value) => {
                      tap('button', { action: 'radius_change' });
                      // The cast holds because the slider has a single value; an array arrives
                      // only from a range slider. Changes come in during the drag, so the circle
                      // can follow the thumb.
                      controller.changeRadius(value as number);
                    }}
                    sx={{ flex: 1, color: '#B20604' }}
                  />
                  <Typography
                    sx={{ minWidth: 56, textAlign: 'right' }}
                  >{`${Math.trunc(radius)}m`}</Typography>
                </Box>
              </>
            )}
            <RoundedButton
              label="Save Zone"
              elementName="save_zone"
              screenName={SCREEN}
              onPressed={() => {
                // A blank name stops here, before the controller is touched.
                if (!form.validate()) return;
                // Must come before `saveZone`, which takes no name of its own. It replaces the raw
                // text sent while typing, so " Home " is saved as "Home".
                controller.changeName(props.name.trim());
                void controller.saveZone(props.onZoneSaved);
              }}
            />
          </Box>
        </Form>
      </Box>
    </ProgressContainerView>
  );
});
