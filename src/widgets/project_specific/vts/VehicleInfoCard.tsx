import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import type { MyVehicleModel } from '../../../models/myvehicle/MyVehicleModel';
import type { RaventoVehicleModel } from '../../../models/towing/RaventoVehicleModel';
import type { VTSVehicleListModel } from '../../../models/vts/VTSVehicleListModel';
import { DateTimeExtensions } from '../../../utils/Extensions';
import { decimalText } from '../../../utils/LocationUtils';

/** The six lines of a tracked vehicle's card over the map, top to bottom. */
export interface VehicleInfoLines {
  title: string;
  time: string;
  speed: string;
  voltage: string;
  address: string;
  coordinates: string;
}

/** A value the report left out still shows its label, with a dash for the number. */
const numberText = (value: number | undefined) => (value === undefined ? '-' : decimalText(value));

/** An older-generation entry's card; the title is the operator's vehicle number where it knows the VIN. */
export function olderVehicleInfoLines(
  entry: VTSVehicleListModel,
  operatorVehicles: RaventoVehicleModel[],
): VehicleInfoLines {
  const fix = entry.lastLocation;
  const title = entry.vehicleDetail?.vehicleTitle(operatorVehicles) ?? '';
  const point = fix?.latLng;
  return {
    title: `${title.toUpperCase()} - ${fix?.isIgnitionOn === true ? 'Ignition-On' : 'Ignition-Off'}`,
    time: fix?.dateTime ? DateTimeExtensions.apiString(fix.dateTime) : '',
    speed: `Speed: ${numberText(fix?.speed)} km/h`,
    voltage: `Battery Voltage: ${numberText(fix?.batteryVoltage)} `,
    address: fix?.geoAddress ?? '',
    coordinates: point ? `${decimalText(point.lat)}, ${decimalText(point.lng)}` : '',
  };
}

/** A newer-generation vehicle's card from its latest report. */
export function newerVehicleInfoLines(vehicle: MyVehicleModel): VehicleInfoLines {
  const fix = vehicle.lastLocation;
  const point = fix?.latLng;
  return {
    title: `${(vehicle.vehicleRegNo ?? '').toUpperCase()} - ${fix?.engineIgnitionStatus === true ? 'Ignition-On' : 'Ignition-Off'}`,
    time: fix?.timestamp ? DateTimeExtensions.apiString(fix.timestamp) : '',
    speed: `Speed: ${numberText(fix?.positionSpeed)} km/h`,
    voltage: `Battery Voltage: ${numberText(fix?.externalPowersourceVoltage)} `,
    address: fix?.address ?? '',
    coordinates: point ? `${decimalText(point.lat)}, ${decimalText(point.lng)}` : '',
  };
}

const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** The white card a map hangs below a tapped vehicle marker. */
export const VehicleInfoCard = observer(function VehicleInfoCard({ lines }: { lines: VehicleInfoLines }) {
  const small = (text: string, cut: typeof ONE_LINE | typeof TWO_LINES) => (
    <Typography variant="caption" component="p" sx={{ ...cut, color: '#212121' }}>
      {text}
    </Typography>
  );
  return (
    <Box
      sx={{
        bgcolor: 'white',
        p: '5px',
        boxShadow: '0 1px 2px 1px rgba(158, 158, 158, 0.5)',
      }}
    >
      <Typography variant="body2" component="p" sx={{ ...ONE_LINE, mb: '2px', fontWeight: 500 }}>
        {lines.title}
      </Typography>
      {small(lines.time, ONE_LINE)}
      {small(lines.speed, ONE_LINE)}
      {small(lines.voltage, ONE_LINE)}
      {small(lines.address, TWO_LINES)}
      {small(lines.coordinates, TWO_LINES)}
    </Box>
  );
});
