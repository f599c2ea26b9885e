/*
 * Renders a column of labelled sections, each holding one shared view in a working state. The
 * sections come from one ordered array that mixes the components defined here with those imported
 * from the neighbouring galleries, and the page simply maps over it. Dropdowns and lists load
 * states through the master API or use fixed choices, and several print the picked value beneath
 * so that the result can be read back. The costly sections start as a button and mount their
 * content only once it is pressed.
 */
import { observer } from 'mobx-react-lite';
import { Box, Button, Divider, Stack, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { MasterAPIs } from '../../api/MasterAPIs';
import { Nav } from '../../framework/navigation';
import type { MasterModel } from '../../models/common/MasterModel';
import { ViewUtils } from '../../utils/ViewUtils';
import { DropdownSearch } from '../../widgets/dropdown/DropdownSearch';
import { PagedList } from '../../widgets/PagedList';
import { WindowedList } from '../../widgets/WindowedList';
import { FleetMap } from './FleetMapGallery';
import { sharedViewSections } from './SharedViewsGallery';

/**
 * A page of the shared views wired to the local services, opened only with "?e2e=widgets" so
 * the browser tests can drive them one by one. Add a section to `sections` to show another view.
 */
interface GallerySection {
  /**
   * Serves as heading, accessible name and React key at once, so it must be unique across the
   * whole array, including the imported sections.
   */
  title: string;
  /**
   * Called as a plain function during the page's own render. Return an element whose component
   * holds the state; hooks written directly in this function would become hooks of the page.
   */
  render: () => ReactNode;
}

const SheetTitle = observer(function SheetTitle({ text }: { text: string }) {
  return <Typography sx={{ fontWeight: 700, px: 2, pt: 2, pb: 1 }}>{text}</Typography>;
});

/**
 * Declared outside the component so that the dropdown receives the same array on every render.
 */
const SERVICE_TYPES = ['Periodic Maintenance', 'General Repair', 'Body & Paint', 'Warranty'];

/**
 * Pages through the states: the loaded count is passed on with the search text, so each request
 * can continue after the previous one. The validator rejects an empty choice, and the line below
 * shows "-" until a state is picked.
 */
const PagedStateField = observer(function PagedStateField() {
  const [picked, setPicked] = useState<MasterModel>();
  return (
    <>
      <DropdownSearch<MasterModel>
        hintText="Select State"
        showSearchField
        sheetTitle={<SheetTitle text="State" />}
        findPage={(text, loaded) => MasterAPIs.getStateList(undefined, loaded, text)}
        itemLabel={(state) => state.description ?? ''}
        onChanged={setPicked}
        autovalidateMode="onUserInteraction"
        validator={(state) => (state ? undefined : 'Please select state')}
      />
      <Typography variant="body2">{`Picked state: ${picked?.description ?? '-'}`}</Typography>
    </>
  );
});

/**
 * Differs from the paged field in using findItems with a fixed 0 as the loaded count, so each
 * search text brings one batch of results and no further pages. Nothing is stored here, as the
 * section has no onChanged.
 */
const OnlineStateField = observer(function OnlineStateField() {
  return (
    <DropdownSearch<MasterModel>
      hintText="(Please Select)"
      decoration={{ labelText: 'Outlet state' }}
      showSearchField
      filterOnline
      sheetTitle={<SheetTitle text="Outlet" />}
      findItems={(text) => MasterAPIs.getStateList(undefined, 0, text)}
      itemLabel={(state) => state.description ?? ''}
    />
  );
});

/**
 * One component covers two sections. Enabled, it starts without a choice and prints what is
 * picked; disabled, it shows "Once" as a preset value, which need not be among the fixed choices,
 * and leaves out the printed line.
 */
const ServiceTypeField = observer(function ServiceTypeField({ enabled = true }: { enabled?: boolean }) {
  const [picked, setPicked] = useState<string>();
  return (
    <>
      <DropdownSearch<string>
        hintText={enabled ? 'Select Type Of Service' : 'Repetition'}
        showSearchField
        enabled={enabled}
        items={SERVICE_TYPES}
        selectedItem={enabled ? undefined : 'Once'}
        itemLabel={(type) => type}
        onChanged={setPicked}
        sheetTitle={<SheetTitle text="Type Of Service" />}
      />
      {enabled && <Typography variant="body2">{`Picked type: ${picked ?? '-'}`}</Typography>}
    </>
  );
});

/** A sideways strip of cards that loads page by page; shown on demand so it asks nothing before. */
const StateCardStrip = observer(function StateCardStrip() {
  // The flag only ever goes from false to true, so the strip stays mounted once opened.
  const [shown, setShown] = useState(false);
  if (!shown)
    return (
      <Button variant="outlined" onClick={() => setShown(true)}>
        Show state cards
      </Button>
    );
  // The key falls back to the index for a state without an id, which holds up because pages are
  // added at the end. The error view ignores the error itself and offers only the retry callback.
  return (
    <PagedList<MasterModel>
      horizontal
      ariaLabel="State cards"
      estimatedItemHeight={128}
      fetchPage={(loaded) => MasterAPIs.getStateList(undefined, loaded, '')}
      itemKey={(state, index) => state.id ?? index}
      itemBuilder={(state) => (
        <Box
          sx={{
            width: 120,
            height: 64,
            mr: 1,
            border: '1px solid #EEEEEE',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography variant="body2">{state.description}</Typography>
        </Box>
      )}
      errorView={(_, retry) => (
        <Button variant="text" onClick={retry}>
          Retry
        </Button>
      )}
    />
  );
});

/**
 * The button label below spells this number out as text, so change both together.
 */
const LONG_LIST_LENGTH = 5000;

/** A long list that grows to its full length and scrolls with the page, mounting only the rows in view. */
const LongPageList = observer(function LongPageList() {
  // Holds the numbers 1 to 5000. The initializer runs once, so later renders pass on the same
  // array instead of building another.
  const [rows] = useState(() => Array.from({ length: LONG_LIST_LENGTH }, (_, index) => index + 1));
  const [shown, setShown] = useState(false);
  if (!shown)
    return (
      <Button variant="outlined" onClick={() => setShown(true)}>
        Show 5,000 rows
      </Button>
    );
  // Rows differ in height on purpose of the padding rule: rows 3, 6 and 9 get 2.5 units, the
  // others 1.5. The estimate of 56 is thus not exact for both kinds, and the list has to cope with
  // uneven rows.
  return (
    <WindowedList
      scrollsWith="page"
      ariaLabel="Long list"
      items={rows}
      estimatedItemHeight={56}
      itemKey={(row) => row}
      itemBuilder={(row) => (
        <Box sx={{ py: row % 3 === 0 ? 2.5 : 1.5, borderBottom: '1px solid #EEEEEE' }}>
          <Typography variant="body2">{`Row ${row}`}</Typography>
        </Box>
      )}
    />
  );
});

const ViewUtilsSection = observer(function ViewUtilsSection() {
  // Filled by the time picker through setDate. The line below cuts the time string to its first
  // five characters, so "09:30:00 GMT" and the rest shows as "09:30", and "-" stands for no choice
  // yet.
  const [date, setDate] = useState<Date>();
  return (
    <Stack spacing={1} sx={{ alignItems: 'flex-start' }}>
      <Button
        variant="outlined"
        onClick={() => ViewUtils.showSnackBar('Profile updated', { title: 'Profile' })}
      >
        Show snack bar
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          ViewUtils.showDateTimePicker(undefined, new Date(2026, 0, 15, 9, 0), undefined, setDate, 'Time', {
            isTimePicker: true,
            minuteInterval: 30,
          })
        }
      >
        Pick a time
      </Button>
      <Typography variant="body2">{`Picked time: ${date ? date.toTimeString().slice(0, 5) : '-'}`}</Typography>
      <Button
        variant="outlined"
        onClick={() =>
          Nav.showDialog(() =>
            ViewUtils.confirmExitDialogBox(() => Nav.closeTopOverlay(), 'Do you want to exit?'),
          )
        }
      >
        Ask to exit
      </Button>
      <Typography variant="body2">{`Amount: ${ViewUtils.getAmountText(1234567.5)}`}</Typography>
    </Stack>
  );
});

/**
 * Array order is page order. Sections are stored as functions, so importing this module creates no
 * elements and sends no requests.
 */
export const sections: GallerySection[] = [
  { title: 'State, page by page', render: () => <PagedStateField /> },
  { title: 'Outlet state, searched online', render: () => <OnlineStateField /> },
  { title: 'Service type, fixed choices', render: () => <ServiceTypeField /> },
  { title: 'Disabled field', render: () => <ServiceTypeField enabled={false} /> },
  { title: 'State cards, sideways', render: () => <StateCardStrip /> },
  { title: 'View utilities', render: () => <ViewUtilsSection /> },
  ...sharedViewSections,
  { title: 'Vehicle map of a fleet', render: () => <FleetMap /> },
  // Last, so the end of the page is the end of the list.
  { title: 'Long list, scrolled with the page', render: () => <LongPageList /> },
];

/**
 * Keeps no state of its own, so activity in one section does not make the others render again.
 */
const WidgetGalleryPage = observer(function WidgetGalleryPage() {
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h6" component="h1" sx={{ fontWeight: 700 }}>
        Widget gallery
      </Typography>
      {sections.map((section) => (
        <Box component="section" aria-label={section.title} key={section.title} sx={{ py: 1.5 }}>
          <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
            {section.title}
          </Typography>
          <Stack spacing={1}>{section.render()}</Stack>
          <Divider sx={{ mt: 1.5 }} />
        </Box>
      ))}
    </Box>
  );
});

export default WidgetGalleryPage;
