/*
 * Shows one outlet's details over the full screen, with buttons for calling and directions. The
 * component only reads the outlet it is given: calls and directions go back to the caller through
 * `onCall` and `onDirections`. It adds the click tracking for closing and calling, while
 * directions are passed on untouched.
 */
import { observer } from 'mobx-react-lite';
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, Typography } from '@mui/material';
import { useEntry } from '../../framework/navigation';
import { AnalyticsOverlay } from '../../mixins/AnalyticsOverlay';
import type { StoreLocatorModel } from '../../models/findus/StoreLocatorModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { OutletContactRow, type OutletActions } from '../../widgets/project_specific/OutletCard';

const SCREEN = 'outlet_location_bottom_sheet';

/**
 * A missing value leaves the label with an empty line under it, so the layout keeps its rows. Line
 * breaks in the value are kept, which the working hours rely on: they may hold a backslash
 * followed by an "n" as two plain characters, and the caller turns these into real breaks. Text
 * such as `9-5\n10-4` then fills two lines. For the phone number, `mobile` is used only when
 * `phone` is null or undefined, not when it is empty.
 */
const Line = observer(function Line({ label, value }: { label: string; value: string | undefined }) {
  return (
    <Box sx={{ mt: 2 }}>
      <Typography variant="body2" sx={{ color: '#59595B' }}>
        {label}
      </Typography>
      <Typography sx={{ whiteSpace: 'pre-line' }}>{value ?? ''}</Typography>
    </Box>
  );
});

/** The details of one outlet, over the whole screen. */
export const OutletLocationDetailsBottomSheet = observer(function OutletLocationDetailsBottomSheet({
  outlet,
  onCall,
  onDirections,
}: { outlet: StoreLocatorModel } & OutletActions) {
  const entry = useEntry();
  return (
    <AnalyticsOverlay screenName={SCREEN}>
      <Box role="region" aria-label="Outlet details" sx={{ bgcolor: '#FFFFFF', minHeight: '100dvh', p: 2.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={{ color: '#59595B' }}>{outlet.serviceType ?? ''}</Typography>
          <IconButton
            aria-label="close"
            onClick={() => {
              // Not awaited, so closing does not wait for the tracking.
              void FirebaseAnalyticsService.trackClick('close_dialog', SCREEN, { elementType: 'icon' });
              entry?.close();
            }}
          >
            <CloseIcon />
          </IconButton>
        </Box>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {outlet.outletName ?? ''}
        </Typography>
        <Line label="Address" value={outlet.addressLine1} />
        <Line label="Contact Person" value={outlet.managerName} />
        <Line label="Phone Number" value={outlet.phone ?? outlet.mobile} />
        <Line label="Working Hours" value={outlet.hourDetails?.replaceAll('\\n', '\n')} />
        <Box sx={{ mt: 3 }}>
          <OutletContactRow
            outlet={outlet}
            onDirections={onDirections}
            onCall={(called) => {
              // Counted before the call is handed over, whatever comes of it.
              void FirebaseAnalyticsService.trackClick('call', SCREEN);
              onCall(called);
            }}
          />
        </Box>
      </Box>
    </AnalyticsOverlay>
  );
});
