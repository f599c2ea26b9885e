/*
 * Shows the choices of a selection sheet, with an optional search field, and reports the one
 * tapped. With `findPage` a `PagedList` loads the choices and shows failures through
 * `PagedErrorView`; otherwise the list comes from `latest` in a `SelectDialogState`, which gets
 * the typed text and can ask for an error dialog through the callback it is given. That state is
 * created once per mounted dialog, opened before the first load and closed at unmount.
 */
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  ListItemButton,
  ListItemText,
  Paper,
  TextField,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { DioClient } from '../../api/DioClient';
import { isConnectionLost, ServiceError } from '../../api/ServiceError';
import { Nav } from '../../framework/navigation';
import { useAnalyticsScreen } from '../../mixins/useAnalyticsScreen';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { PagedList } from '../PagedList';
import { WindowedList } from '../WindowedList';
import { SelectDialogState } from './SelectDialogState';
import { inputDecorationSx, TextFieldProps } from './TextFieldProps';

const SELECT_DIALOG_SCREEN = 'select_dialog';
const NO_DATA_TEXT = 'No data found';
const GENERIC_ERROR_TEXT = 'Something went wrong. Please try again.';
const NO_INTERNET_TEXT = 'No Internet Connection!';
const SERVICE_UNAVAILABLE_TEXT = 'Service temporarily unavailable. Please try again later.';
const ONLINE_ITEMS_ERROR_TITLE = 'Error while getting online items';

export type ItemBuilder<T> = (item: T, selected: boolean) => ReactNode;
export type ErrorViewBuilder = (searchText: string, error: unknown) => ReactNode;

export interface SelectDialogProps<T> {
  items?: T[];
  showSearchField: boolean;
  filterOnline: boolean;
  onChanged: (item: T) => void;
  findItems?: (filter: string) => Promise<T[]>;
  findPage?: (filter: string, loaded: number) => Promise<T[]>;
  itemBuilder?: ItemBuilder<T>;
  itemLabel: (item: T) => string;
  defaultHeight?: number;
  sheetTitle?: ReactNode;
  /**
   * Used for the list built from `latest` and for the error dialog; a paged list does not consult
   * it.
   */
  errorViewBuilder?: ErrorViewBuilder;
  searchField?: TextFieldProps;
  /** Closes the surrounding sheet with the picked item. */
  onClose: (item: T) => void;
}

const CentredText = observer(function CentredText({ children }: { children: string }) {
  return <Typography sx={{ textAlign: 'center', p: 1 }}>{children}</Typography>;
});

/** The text for a failed load: lost connections are told apart from everything else. */
function defaultErrorText(error: unknown): string {
  return isConnectionLost(error) || ServiceError.from(error).code === 'ECONNREFUSED'
    ? NO_INTERNET_TEXT
    : GENERIC_ERROR_TEXT;
}

function errorWidget(
  error: unknown,
  searchText: string,
  errorViewBuilder: ErrorViewBuilder | undefined,
): ReactNode {
  if (errorViewBuilder) return <Box sx={{ textAlign: 'center' }}>{errorViewBuilder(searchText, error)}</Box>;
  return <CentredText>{defaultErrorText(error)}</CentredText>;
}

/** The paged list's error text; a server failure also brings up the maintenance dialog. */
const PagedErrorView = observer(function PagedErrorView({ error }: { error: unknown }) {
  const serverDown = DioClient.isHttpStatusAbove500(error);
  // The dialog waits for the next frame, outside React's commit, and is called off if the view
  // goes before then. With `serverDown` as the only dependency, a re-render with another server
  // failure opens no second dialog.
  useEffect(() => {
    if (!serverDown) return;
    const frame = requestAnimationFrame(() => DioClient.showDownTimeDialog());
    return () => cancelAnimationFrame(frame);
  }, [serverDown]);
  return <CentredText>{serverDown ? SERVICE_UNAVAILABLE_TEXT : GENERIC_ERROR_TEXT}</CentredText>;
});

function showErrorDialog(error: unknown, searchText: string, errorViewBuilder: ErrorViewBuilder | undefined) {
  // A server failure shows the maintenance dialog alone: the caller's error view is not built.
  if (DioClient.isHttpStatusAbove500(error)) {
    DioClient.showDownTimeDialog();
    return;
  }
  const content = errorWidget(error, searchText, errorViewBuilder);
  Nav.showDialog(
    (handle) => (
      <>
        <DialogTitle>{ONLINE_ITEMS_ERROR_TITLE}</DialogTitle>
        <DialogContent>{content}</DialogContent>
        <DialogActions>
          <Button onClick={() => handle.close()}>OK</Button>
        </DialogActions>
      </>
    ),
    { closableByTapOutside: false },
  );
}

/** The search field's look as the dropdown gives it. */
export const searchDecoration = {
  contentPadding: { horizontal: 8, vertical: 12 },
  focusColor: '#BDBDBD',
  borderRadius: 12,
};

/** The searchable list of choices inside the selection sheet. */
const SelectDialogView = observer(function SelectDialogView<T>(props: SelectDialogProps<T>) {
  const {
    showSearchField,
    findPage,
    itemBuilder,
    itemLabel,
    defaultHeight,
    sheetTitle,
    errorViewBuilder,
    onClose,
  } = props;
  // Only the first render's `initialText` counts, since the state below is created once.
  const searchField = props.searchField ?? new TextFieldProps(searchDecoration);
  // The initialiser runs for the first render, so the state keeps those props and that error
  // callback; later props reach the list only where this component reads them itself, as with
  // `findPage` and `itemLabel`.
  const [state] = useState(
    () =>
      new SelectDialogState<T>(
        props,
        { showErrorDialog: (error, searchText) => showErrorDialog(error, searchText, errorViewBuilder) },
        searchField.initialText,
      ),
  );

  useEffect(() => {
    state.open();
    // The load starts from a timer so that the cleanup can still cancel it: when Strict Mode runs
    // the effect, cleans it up and runs it again, only the second run loads.
    const start = setTimeout(() => void state.manageItemsByFilter(state.searchText, { isFistLoad: true }), 0);
    return () => {
      clearTimeout(start);
      state.close();
    };
  }, [state]);

  useAnalyticsScreen(SELECT_DIALOG_SCREEN);

  const handleSelectItem = (item: T) => {
    void FirebaseAnalyticsService.trackClick('select_item', SELECT_DIALOG_SCREEN, {
      elementType: 'button',
      parameters: { content_id: item === undefined || item === null ? '' : itemLabel(item) },
    });
    // The sheet is told to close before the caller hears of the pick, so whatever `onChanged`
    // opens comes after that request.
    onClose(item);
    props.onChanged(item);
  };

  // Custom content takes no pointer events, so a tap on a button or link inside it still picks the
  // row. `itemBuilder` gets `false` for each row: the sheet marks no current selection.
  const itemWidget = (item: T) =>
    itemBuilder ? (
      <ButtonBase
        sx={{ display: 'block', width: '100%', textAlign: 'start' }}
        onClick={() => handleSelectItem(item)}
      >
        <Box sx={{ pointerEvents: 'none' }}>{itemBuilder(item, false)}</Box>
      </ButtonBase>
    ) : (
      <ListItemButton onClick={() => handleSelectItem(item)}>
        <ListItemText primary={itemLabel(item)} slotProps={{ primary: { sx: { color: '#000' } } }} />
      </ListItemButton>
    );

  let list: ReactNode;
  // `fetchPage` reads the search text when it is called, not when it is created, so a page asked
  // for after typing uses the new text.
  if (findPage) {
    list = (
      <PagedList<T>
        pagingKey={state.pagingKey}
        fetchPage={(loaded) => findPage(state.searchText, loaded)}
        itemBuilder={(item) => itemWidget(item)}
        emptyView={<CentredText>{NO_DATA_TEXT}</CentredText>}
        errorView={(error) => <PagedErrorView error={error} />}
        ariaLabel="Choices"
        sx={{ flex: '0 1 auto', minHeight: 0 }}
      />
    );
  } else {
    // Before any result there is blank room or nothing; afterwards an error, an empty result and a
    // filled one are told apart in that order. A result that is still set while loading stays
    // visible under the spinner.
    const latest = state.latest;
    if (!latest) list = state.isLoading ? <LoadingView /> : null;
    else if (latest.kind === 'error') list = errorWidget(latest.error, state.searchText, errorViewBuilder);
    else if (latest.items.length === 0) list = <CentredText>{NO_DATA_TEXT}</CentredText>;
    else
      list = (
        <WindowedList
          items={latest.items}
          itemBuilder={(item) => itemWidget(item)}
          ariaLabel="Choices"
          sx={{ flex: '0 1 auto', minHeight: 0 }}
        />
      );
  }

  // A given `defaultHeight` replaces both viewport limits: the field passes 350, so neither 60vh
  // nor 80vh applies, in portrait or landscape.
  return (
    <Box
      sx={{
        width: '90vw',
        maxHeight: defaultHeight ?? '60vh',
        '@media (orientation: landscape)': { width: '70vw', maxHeight: defaultHeight ?? '80vh' },
        mx: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {sheetTitle !== undefined && (
        <Paper elevation={0} square sx={{ bgcolor: 'transparent', transition: 'all 200ms' }}>
          {sheetTitle}
        </Paper>
      )}
      {showSearchField && (
        <Box sx={{ p: 1 }}>
          <TextField
            fullWidth
            value={state.searchText}
            placeholder={searchField.decoration.hintText}
            label={searchField.decoration.labelText}
            onChange={(event) => state.onTextChanged(event.target.value)}
            slotProps={{
              htmlInput: {
                'aria-label': searchField.decoration.labelText ?? 'Search',
                autoCapitalize: 'none',
              },
            }}
            sx={{ '& .MuiOutlinedInput-root': inputDecorationSx(searchField.decoration) }}
          />
        </Box>
      )}
      <Box
        sx={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {list}
        {state.isLoading && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <Box sx={{ p: 3 }}>
              <CircularProgress size={28} aria-label="Loading" />
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
});

/** Room for the loading veil's spinner while the list has nothing to show yet. */
const LoadingView = observer(function LoadingView() {
  // The spinner is positioned absolutely and adds no height, so the room is kept here: 28 for the
  // spinner plus 24 of padding above and below makes 76, at a spacing unit of 8.
  return <Box sx={{ height: 76 }} />;
});

/**
 * The cast gives the wrapped component a generic call signature, so that the field can write
 * `SelectDialog<T>` and have its callbacks typed.
 */
export const SelectDialog = SelectDialogView as <T>(props: SelectDialogProps<T>) => ReactNode;
