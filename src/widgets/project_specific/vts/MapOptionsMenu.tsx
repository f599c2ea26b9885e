import { observer } from 'mobx-react-lite';
import { Box, ListSubheader, Menu, MenuItem, Typography } from '@mui/material';
import { assetUrl } from '../../assetUrl';
import { MAP_OPTIONS, MAP_OPTIONS_TITLE, type MapType } from './MapOptions';

export interface MapOptionsMenuProps {
  anchor: HTMLElement | null;
  onClose: () => void;
  onSelected: (value: string) => void;
  /** The map type in use, marked as chosen. */
  current?: MapType;
}

/** The map-type menu of the tracking maps, headed by a title that can't be chosen. */
export const MapOptionsMenu = observer(function MapOptionsMenu({
  anchor,
  onClose,
  onSelected,
  current,
}: MapOptionsMenuProps) {
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      slotProps={{ paper: { square: true }, list: { 'aria-label': MAP_OPTIONS_TITLE } }}
    >
      {/* Only choices belong in a menu: the title is shown, not one of its items. */}
      <ListSubheader
        role="none"
        sx={{
          p: 1,
          lineHeight: 1.5,
          textAlign: 'center',
          color: '#EB0A1E',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          maskImage: 'linear-gradient(to right, #000 85%, transparent)',
        }}
      >
        <Typography variant="body1" component="span" color="inherit">
          {MAP_OPTIONS_TITLE}
        </Typography>
      </ListSubheader>
      {MAP_OPTIONS.map((option) => (
        <MenuItem
          key={option.value}
          aria-current={option.mapType === current ? 'true' : undefined}
          selected={option.mapType === current}
          sx={{ height: 48, gap: 1 }}
          onClick={() => {
            onClose();
            onSelected(option.value);
          }}
        >
          <Box component="img" src={assetUrl(option.icon)} alt="" sx={{ width: 20, height: 20 }} />
          <Typography variant="body2">{option.text}</Typography>
        </MenuItem>
      ))}
    </Menu>
  );
});
