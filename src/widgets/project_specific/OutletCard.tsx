/*
 * Shows a service outlet as a card and offers directions, a call and further details. The
 * components hold no state: what they show comes from the outlet model, and a tap hands that same
 * outlet back to the parent's callback. OutletContactRow is exported separately, so the two
 * contact buttons can be used without the card around them.
 */
import { observer } from 'mobx-react-lite';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PhoneIcon from '@mui/icons-material/Phone';
import { Box, Button, Card, IconButton, Typography } from '@mui/material';
import type { StoreLocatorModel } from '../../models/findus/StoreLocatorModel';

const GREY = '#59595B';

/**
 * The parent carries out the navigation or the call; both callbacks receive the outlet, so one
 * pair of handlers can serve a whole list.
 */
export interface OutletActions {
  onDirections: (outlet: StoreLocatorModel) => void;
  onCall: (outlet: StoreLocatorModel) => void;
}

/** "Direction to here" and the phone button, each live only when the outlet has what it needs. */
export const OutletContactRow = observer(function OutletContactRow({
  outlet,
  onDirections,
  onCall,
}: { outlet: StoreLocatorModel } & OutletActions) {
  // Directions depend on the model having coordinates, the phone button on numberToCall being
  // defined. They are tested separately, so an outlet with a number but no position can still be
  // called. A disabled button stays visible in grey, which keeps the row's layout unchanged.
  const canNavigate = outlet.isLatLangAvailable;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Button
        disabled={!canNavigate}
        onClick={() => onDirections(outlet)}
        sx={{ px: 0, fontWeight: 700, color: '#000000', '&.Mui-disabled': { color: '#9E9E9E' } }}
      >
        Direction to here
      </Button>
      <IconButton
        aria-label={`Call ${outlet.outletName ?? 'outlet'}`}
        disabled={outlet.numberToCall === undefined}
        onClick={() => onCall(outlet)}
        sx={{
          bgcolor: '#B20604',
          color: '#FFFFFF',
          '&:hover': { bgcolor: '#B20604' },
          '&.Mui-disabled': { bgcolor: '#E8E8EA', color: '#FFFFFF' },
        }}
      >
        <PhoneIcon fontSize="small" />
      </IconButton>
    </Box>
  );
});

/** One outlet in the locator's list. */
export const OutletCard = observer(function OutletCard({
  outlet,
  kindLabel,
  onMoreInfo,
  ...actions
}: {
  outlet: StoreLocatorModel;
  /**
   * Display text chosen by the parent; the card does not work out the outlet's kind.
   */
  kindLabel: string;
  onMoreInfo: (outlet: StoreLocatorModel) => void;
} & OutletActions) {
  // The rest object holds onDirections and onCall and is spread into OutletContactRow unchanged. A
  // missing outlet name gives an empty heading and label instead of the word undefined.
  return (
    <Card sx={{ mx: 2, my: 1, p: 2 }} aria-label={outlet.outletName ?? ''} component="article">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography variant="body2" sx={{ color: GREY }}>
          {kindLabel}
        </Typography>
        <Button
          size="small"
          endIcon={<InfoOutlinedIcon fontSize="small" />}
          onClick={() => onMoreInfo(outlet)}
          sx={{ color: GREY, p: 0 }}
        >
          More Info
        </Button>
      </Box>
      <Typography component="h2" sx={{ fontWeight: 700, mt: 0.5 }}>
        {outlet.outletName ?? ''}
      </Typography>
      <Typography variant="body2" sx={{ mt: 0.5 }}>
        {outlet.getFullAddress()}
      </Typography>
      <OutletContactRow outlet={outlet} {...actions} />
    </Card>
  );
});
