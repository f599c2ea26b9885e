/*
 * Shows one workshop visit as a table of labelled values followed by its jobs and their parts.
 * Everything is read from the visit passed in and nothing is fetched or changed here. Absent
 * values become a dash or an empty text at the point where they are shown, so a sparsely filled
 * visit still renders. The vehicle is only handed on to the surrounding frame.
 */
import { observer } from 'mobx-react-lite';
import { Box, Divider, Typography } from '@mui/material';
import { useEntry } from '../../framework/navigation';
import { AnalyticsOverlay } from '../../mixins/AnalyticsOverlay';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import type { ServiceHistoryInfoModel } from '../../models/service/ServiceHistoryInfoModel';
import { ViewUtils } from '../../utils/ViewUtils';
import { RoundedButton } from '../../widgets/RoundedButton';
import { HistorySheetFrame } from './HistorySheetFrame';

/**
 * Shared by the overlay and the Back button, so both report under the same screen name.
 */
const SCREEN = 'service_details_bottom_sheet';
const GREY = '#4A4A4A';

/**
 * One table row whose label is a row header, which lets assistive technology, and the tests, find
 * the value by its label.
 */
const CarDetailItem = observer(function CarDetailItem({
  label,
  value,
}: {
  label: string;
  /**
   * Both undefined and an empty text are shown as "-", because the fallback uses || and not ??.
   */
  value: string | undefined;
}) {
  return (
    <Box component="tr">
      <Box
        component="th"
        scope="row"
        // The label keeps to one line; the value wraps between its words in the width left to it,
        // a code (the chassis number) kept whole wherever it fits.
        sx={{ textAlign: 'left', fontWeight: 400, color: GREY, py: 0.75, pr: 2, whiteSpace: 'nowrap' }}
      >
        {label}
      </Box>
      <Box
        component="td"
        sx={{ textAlign: 'right', fontWeight: 700, color: GREY, overflowWrap: 'break-word' }}
      >
        {value || '-'}
      </Box>
    </Box>
  );
});

export interface ServiceDetailsBottomSheetProps {
  /**
   * The title takes the registration number from here, not from the vehicle.
   */
  visit: ServiceHistoryInfoModel;
  vehicle: MyVehicleModel;
}

/** One past visit: where, when, the invoice and the jobs done. */
export const ServiceDetailsBottomSheet = observer(function ServiceDetailsBottomSheet({
  visit,
  vehicle,
}: ServiceDetailsBottomSheetProps) {
  // Back closes this entry of the navigation stack only, so a sheet beneath it stays open.
  const entry = useEntry();
  // A missing or empty mileage passes through && unchanged and ends as "-", while "10000" becomes
  // "10000km". The invoice amount always has its "RM " prefix, so that row never falls back to the
  // dash. Jobs and parts are keyed by position, which suits a list that is shown as it came and
  // never reordered here.
  return (
    <AnalyticsOverlay screenName={SCREEN}>
      <HistorySheetFrame
        vehicle={vehicle}
        title={visit.regNo ?? ''}
        actions={
          <RoundedButton
            label="Back"
            elementName="back"
            screenName={SCREEN}
            onPressed={() => entry?.close()}
          />
        }
      >
        <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse' }}>
          <tbody>
            <CarDetailItem label="Car chassisNo" value={visit.chassisNo} />
            <CarDetailItem label="Mileage" value={visit.mileage && `${visit.mileage}km`} />
            <CarDetailItem label="Outlet Name" value={visit.outletName} />
            <CarDetailItem label="Date" value={visit.lastSvcDate} />
            <CarDetailItem label="Service Advisor Name" value={visit.svaName} />
            <CarDetailItem label="Invoice No" value={visit.invNo} />
            <CarDetailItem label="Invoice Amount" value={`RM ${ViewUtils.getAmountText(visit.invAmt)}`} />
            <CarDetailItem label="Service Interval" value={visit.inspDesc} />
          </tbody>
        </Box>
        <Typography component="h3" sx={{ fontWeight: 700, mt: 2 }}>
          Jobs
        </Typography>
        <Divider />
        <Box component="ul" aria-label="Jobs" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {(visit.jobs ?? []).map((job, index) => (
            <Box component="li" key={index} sx={{ py: 1 }}>
              <Typography>{`Job: ${job.description ?? '-'}`}</Typography>
              {(job.parts ?? []).map((part, at) => (
                <Typography key={at} sx={{ fontSize: 12, color: '#616161' }}>
                  {`Part: ${part.name ?? '-'}(Qty: ${part.qty ?? '-'})`}
                </Typography>
              ))}
            </Box>
          ))}
        </Box>
      </HistorySheetFrame>
    </AnalyticsOverlay>
  );
});
