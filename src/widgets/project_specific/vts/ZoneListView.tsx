/*
 * Lists zones in a paged table and starts their creation, editing and deletion. It knows nothing
 * of the zone's type: the page supplies the functions that read a name or id and those that open
 * the editor or delete. Each change is finished in a callback, which shows a message and refreshes
 * the paging key that the list shares, so the rows are brought up to date. A row receives the
 * list's own props together with its zone and index.
 */
import { observer } from 'mobx-react-lite';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { ConfirmationImageDialog } from '../../../dialogs/towing/ConfirmationImageDialog';
import { Nav } from '../../../framework/navigation';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { ViewUtils } from '../../../utils/ViewUtils';
import { AppBarWidget } from '../../AppBarWidget';
import { assetUrl } from '../../assetUrl';
import { coverWith } from '../../cssUrl';
import { NoItemsWidget } from '../../NoItemsWidget';
import { PagedList } from '../../PagedList';
import type { FetchPage, PagingKey } from '../../PagedListModel';
import { ProgressContainerView } from '../../ProgressContainerView';
import { RoundedButton } from '../../RoundedButton';

const SCREEN = 'zone_list';
/**
 * The header and each row are separate grids, so they line up only by using the same template. Of
 * 13 shares, the number takes 2, the name 8 and the actions 3.
 */
const COLUMNS = '2fr 8fr 3fr';

/** What a zone list screen of either tracking generation tells its view. */
export interface ZoneListViewProps<Z> {
  /**
   * Must be the key the list itself is given, because the callbacks refresh the rows through it.
   */
  pagingKey: PagingKey;
  fetchPage: FetchPage<Z>;
  /** The zone's name, "" when it has none. */
  nameOf: (zone: Z) => string;
  /** The id a row tap reports, 0 when the zone has none. */
  clickIdOf: (zone: Z) => number | string;
  /**
   * Shows progress over the whole screen, title bar included.
   */
  busy: boolean;
  onZoneSelected: (zone: Z) => void;
  /** Opens the editor on `zone`, or on a new zone; `afterSave` runs once it is stored. */
  openEditor: (zone: Z | undefined, afterSave: () => void) => void;
  /** Deletes `zone`; `afterDelete` runs once the service says it is gone. */
  deleteZone: (zone: Z, afterDelete: () => void) => void;
}

/**
 * Edit and delete report an action, a row tap reports the zone's id. The call is not awaited, so
 * the tap's own work goes ahead at once.
 */
function click(parameters?: Record<string, string | number>): void {
  void FirebaseAnalyticsService.trackClick('zone_item', SCREEN, { parameters });
}

const ZoneRow = observer(function ZoneRow<Z>({
  zone,
  index,
  ...props
}: ZoneListViewProps<Z> & { zone: Z; index: number }) {
  // May be "", which is why the button labels below are trimmed: "Edit " becomes "Edit".
  const name = props.nameOf(zone);
  const edit = () => {
    click({ action: 'edit' });
    // Runs only after the zone is stored, so opening the editor and leaving it again shows no
    // message and reloads nothing.
    props.openEditor(zone, () => {
      ViewUtils.showSnackBar('Zone successfully updated');
      props.pagingKey.refresh();
    });
  };
  const remove = () => {
    click({ action: 'delete' });
    // Nothing is deleted at this point; `deleteZone` is reached only through the dialog's confirm
    // button.
    Nav.showDialog((dialog) => (
      <ConfirmationImageDialog
        title="Are you sure you want to delete the zone?"
        message={`Zone Name: ${name}`}
        confirmLabel="Delete"
        cancelLabel="Cancel"
        onConfirm={() => {
          // The dialog closes before the deletion starts, so it does not stay open over the list
          // while the request runs.
          dialog.close();
          props.deleteZone(zone, () => {
            ViewUtils.showSnackBar('Zone successfully deleted');
            // The row is not removed by hand; it goes when the refreshed list no longer contains
            // the zone.
            props.pagingKey.refresh();
          });
        }}
      />
    ));
  };
  const select = () => {
    // Reports the tap before handing over the zone, since the page may navigate away in response.
    click({ zone_id: props.clickIdOf(zone) });
    props.onZoneSelected(zone);
  };
  // Edit and delete sit inside the clickable row. Without stopping the event, a tap on either
  // would also reach the row's handler and select the zone.
  const own = (action: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    action();
  };
  // The name is a button without a handler of its own. Its click bubbles up to the row and runs
  // `select`, so the zone can also be picked from the keyboard.
  return (
    // A tap anywhere on the row picks the zone; a border, not a divider element: a table row may
    // hold only cells.
    <Box
      role="row"
      onClick={select}
      sx={{
        display: 'grid',
        gridTemplateColumns: COLUMNS,
        alignItems: 'center',
        px: 1,
        cursor: 'pointer',
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <Typography role="cell" variant="body2" sx={{ py: 1.5 }}>
        {index + 1}
      </Typography>
      <Box role="cell" sx={{ py: 1.5 }}>
        <ButtonBase
          aria-label={`Zone ${index + 1} ${name}`}
          disableRipple
          sx={{ font: 'inherit', textAlign: 'left', justifyContent: 'flex-start', width: '100%' }}
        >
          <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
            {name}
          </Typography>
        </ButtonBase>
      </Box>
      <Box role="cell" sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton size="small" aria-label={`Edit ${name}`.trim()} onClick={own(edit)}>
          <EditOutlined fontSize="small" />
        </IconButton>
        <IconButton
          size="small"
          aria-label={`Delete ${name}`.trim()}
          onClick={own(remove)}
          sx={{ color: '#B20604' }}
        >
          <DeleteOutline fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
});

/** The zones of either tracking generation, page by page, with their edit and delete actions. */
export const ZoneListView = observer(function ZoneListView<Z>(props: ZoneListViewProps<Z>) {
  // Passing undefined asks for a new zone; the rest follows the same path as an edit.
  const create = () =>
    props.openEditor(undefined, () => {
      ViewUtils.showSnackBar('Zone successfully Created');
      // Needed for the new zone to appear, since nothing here adds it to the rows already loaded.
      props.pagingKey.refresh();
    });
  // The page is fixed to the screen's height. The table and the list both set minHeight 0, which
  // lets them shrink below their content, so the rows scroll inside the list while the title bar,
  // the create button and the column titles stay in place.
  return (
    <Box sx={{ height: '100dvh', ...coverWith(assetUrl('assets/images/app_grey_bg.png')) }}>
      <ProgressContainerView inProgress={props.busy} fill>
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <AppBarWidget title="Zones" screenName={SCREEN} />
          <Box
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1.5, py: 1 }}
          >
            <Typography component="h2" sx={{ fontWeight: 700 }}>
              Zone List
            </Typography>
            <RoundedButton
              label={'create zone'.toUpperCase()}
              elementName="add_alert"
              screenName={SCREEN}
              expand={false}
              padding={{ horizontal: 12, vertical: 6 }}
              onPressed={create}
            />
          </Box>
          <Box
            role="table"
            aria-label="Zone List"
            sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'white', mx: 1 }}
          >
            <Box
              role="row"
              sx={{ display: 'grid', gridTemplateColumns: COLUMNS, bgcolor: '#E8E8EA', px: 1, py: 1 }}
            >
              <Typography role="columnheader" variant="body2" sx={{ fontWeight: 700 }}>
                S.No
              </Typography>
              <Typography role="columnheader" variant="body2" sx={{ fontWeight: 700 }}>
                Zone Name
              </Typography>
              <Typography role="columnheader" variant="body2" sx={{ fontWeight: 700, textAlign: 'right' }}>
                Action
              </Typography>
            </Box>
            <PagedList<Z>
              pagingKey={props.pagingKey}
              fetchPage={props.fetchPage}
              maxHeight="100%"
              rowsOfTable
              estimatedItemHeight={49}
              emptyView={<NoItemsWidget />}
              errorView={() => ViewUtils.pagingAPIErrorWidget(props.pagingKey)}
              itemBuilder={(zone, index) => <ZoneRow {...props} zone={zone} index={index} />}
              sx={{ flex: 1, minHeight: 0 }}
            />
          </Box>
        </Box>
      </ProgressContainerView>
    </Box>
  );
});
