/*
 * Stacks a tracked vehicle's map, info window, floating buttons and foot panel in one box, under a
 * title row with round buttons. The page supplies the content and the callbacks, and an optional
 * part is left out when its prop is absent. The only state kept here is the element the options
 * menu hangs from. The map type belongs to the page: a picked option goes out through
 * `onMapOption`, and the type in force comes back in as `mapType`.
 */
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useState, type MouseEvent, type ReactNode } from 'react';
import { assetUrl } from '../../assetUrl';
import { maskOf } from '../../cssUrl';
import type { MapType } from '../../mapTiles';
import { CustomInfoWindow } from './CustomInfoWindow';
import type { CustomInfoWindowController } from './CustomInfoWindowController';
import { MapOptionsMenu } from './MapOptionsMenu';

export interface VehicleMapLayoutProps {
  title: string;
  titleSize: 'large' | 'medium';
  /** The entry to the map of every vehicle; absent hides it. */
  onAllVehicles?: () => void;
  mapType: MapType;
  /**
   * Receives the menu's value as plain text; the layout does not turn it into a `MapType`.
   */
  onMapOption: (value: string) => void;
  /**
   * Its window is mounted even while `map` is absent, so it does not come and go with the map.
   */
  infoWindow: CustomInfoWindowController;
  /** The map; absent while the controller is busy. */
  map?: ReactNode;
  onRefresh?: () => void;
  onShare?: () => void;
  /** Laid over the foot of the map. */
  panel?: ReactNode;
}

/**
 * Shared by the share and refresh buttons, which add their own offsets within the map box. The
 * hover colour repeats the white because the button would otherwise take its default hover tint.
 * The foot panel has the same zIndex and comes later, so it paints over these buttons where they
 * overlap.
 */
const WHITE_BUTTON = {
  position: 'absolute',
  zIndex: 600,
  bgcolor: 'white',
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
  '&:hover': { bgcolor: 'white' },
} as const;

/** The white share button at the map's right edge, above the panel at its foot. */
export const ShareLocationButton = observer(function ShareLocationButton({
  onShare,
}: {
  onShare: () => void;
}) {
  // The image has an empty alt because the button's label already names the action.
  return (
    <ButtonBase
      aria-label="Share location"
      onClick={onShare}
      sx={{ ...WHITE_BUTTON, right: 4, bottom: 80, width: 40, height: 40 }}
    >
      <Box
        component="img"
        src={assetUrl('assets/vectors/sharelocation.svg')}
        alt=""
        sx={{ width: 24, height: 24 }}
      />
    </ButtonBase>
  );
});

interface RoundIconButtonProps {
  label: string;
  icon: string;
  /**
   * Side of the drawn icon in pixels; the button around it stays 40 wide whatever this is.
   */
  size: number;
  /**
   * Gets the event so that a handler can use the pressed button as a menu anchor.
   */
  onClick: (event: MouseEvent<HTMLElement>) => void;
}

const RoundIconButton = observer(function RoundIconButton({
  label,
  icon,
  size,
  onClick,
}: RoundIconButtonProps) {
  // The icon is a white box cut to shape by a mask, so the image's own colours do not show.
  // Without a url the box stays a plain white square.
  const url = assetUrl(icon);
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{ width: 40, height: 40, bgcolor: 'primary.main', '&:hover': { bgcolor: 'primary.main' } }}
    >
      <Box sx={{ width: size, height: size, bgcolor: 'white', ...(url ? maskOf(url) : {}) }} />
    </IconButton>
  );
});

/** The live map of a tracked vehicle: title row with its buttons, and the map with what lies over it. */
export const VehicleMapLayout = observer(function VehicleMapLayout({
  title,
  titleSize,
  onAllVehicles,
  mapType,
  onMapOption,
  infoWindow,
  map,
  onRefresh,
  onShare,
  panel,
}: VehicleMapLayoutProps) {
  // Holds the pressed options button while the menu is wanted, and null otherwise.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  return (
    <Box sx={{ p: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
        <Typography
          component="h2"
          sx={{ flex: 1, fontSize: titleSize === 'large' ? 22 : 16, fontWeight: 600 }}
        >
          {title}
        </Typography>
        {onAllVehicles && (
          <RoundIconButton
            label="All vehicles map"
            icon="assets/vectors/cars.svg"
            size={16}
            onClick={onAllVehicles}
          />
        )}
        <RoundIconButton
          label="Map options"
          icon="assets/vectors/map.svg"
          size={20}
          onClick={(event) => setMenuAnchor(event.currentTarget)}
        />
      </Box>
      <Box sx={{ position: 'relative', mt: '12px', height: '70dvh', overflow: 'hidden', bgcolor: '#E5E3DF' }}>
        {/* Attached before the map, so the map's first placement finds the window ready. */}
        <CustomInfoWindow controller={infoWindow} offset={5} height={75} width={200} />
        {map}
        {onShare && <ShareLocationButton onShare={onShare} />}
        {onRefresh && (
          <IconButton
            aria-label="Refresh"
            onClick={onRefresh}
            sx={{ ...WHITE_BUTTON, top: 8, left: 8, borderRadius: 1 }}
          >
            <RefreshIcon sx={{ fontSize: 35, color: 'black' }} />
          </IconButton>
        )}
        {panel && <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 600 }}>{panel}</Box>}
      </Box>
      <MapOptionsMenu
        anchor={menuAnchor}
        current={mapType}
        onClose={() => setMenuAnchor(null)}
        onSelected={onMapOption}
      />
    </Box>
  );
});
