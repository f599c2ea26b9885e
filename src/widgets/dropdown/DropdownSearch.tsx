/*
 * Draws a field that looks like a text input and opens a bottom sheet of choices on a tap, Enter
 * or space. The sheet is handed the props as they are when it opens; a pick comes back through
 * `handleOnChangeSelectedItem`, which stores it, may switch validation on and then tells the
 * caller. The selection lives in local state, seeded and replaced by `selectedItem`, and the error
 * text is worked out from it on each render instead of being stored. `isFocused` follows the sheet
 * and drives the border and `aria-expanded`.
 */
import { observer } from 'mobx-react-lite';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { Box, FormControl, FormHelperText, IconButton, Typography } from '@mui/material';
import { useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { HINT_GREY, TOUCH_AREA } from '../../config/theme';
import { useFormField, type AutovalidateMode } from '../../framework/form';
import { Nav } from '../../framework/navigation';
import { dropKeyboardFocus } from '../../utils/Keyboard';
import { Mode } from './Mode';
import { PopupSafeArea } from './PopupSafeArea';
import { searchDecoration, SelectDialog, type ErrorViewBuilder, type ItemBuilder } from './SelectDialog';
import { TextFieldProps, type InputDecoration } from './TextFieldProps';

/** What a caller holding the field may ask of it. */
export interface DropdownSearchHandle<T> {
  /** Shows the validator's message, if any, from now on; true when there is none. */
  validate(): boolean;
  readonly currentSelection: T | undefined;
}

/** The field is announced by its label, else its hint, so it takes at least one of them. */
export type DropdownSearchName =
  | { hintText: string; decoration?: InputDecoration }
  | { hintText?: string; decoration: InputDecoration & { labelText: string } };

export type DropdownSearchProps<T> = DropdownSearchName & {
  showSearchField?: boolean;
  filterOnline?: boolean;
  items?: T[];
  selectedItem?: T;
  findItems?: (filter: string) => Promise<T[]>;
  /**
   * When given, the sheet lists pages from here and shows neither `items` nor the results of
   * `findItems`. `loaded` is the number of items already there, so 0 asks for the first page.
   */
  findPage?: (filter: string, loaded: number) => Promise<T[]>;
  onChanged?: (item: T) => void;
  itemBuilder?: ItemBuilder<T>;
  sheetTitle?: ReactNode;
  itemLabel: (item: T) => string;
  enabled?: boolean;
  mode?: Mode;
  /**
   * Without effect on a list fed by `findPage`, which has its own error view.
   */
  errorViewBuilder?: ErrorViewBuilder;
  autovalidateMode?: AutovalidateMode;
  validator?: (item: T | undefined) => string | undefined;
  dropdownIcon?: ReactNode;
  safeArea?: PopupSafeArea;
  ref?: Ref<DropdownSearchHandle<T>>;
};

const SHEET_RADIUS = 24;

/**
 * The forms' selection field: it looks like a text field showing the chosen item and opens a
 * bottom sheet with the (searchable) choices; the selection can be replaced, never cleared.
 */
export const DropdownSearch = observer(function DropdownSearch<T>(props: DropdownSearchProps<T>) {
  const {
    hintText = '',
    selectedItem,
    itemLabel,
    enabled = true,
    decoration = {},
    autovalidateMode = 'disabled',
    validator,
    dropdownIcon,
    ref,
  } = props;
  const [currentSelection, setCurrentSelection] = useState<T | undefined>(selectedItem);
  const [isFocused, setFocused] = useState(false);
  const [validating, setValidating] = useState(autovalidateMode === 'always');
  // The open sheet calls back into the field after later renders: it reads the props of the latest one.
  const latestProps = useRef(props);
  // Runs after each commit, having no dependency list, so a callback from the open sheet finds the
  // props last rendered.
  useLayoutEffect(() => {
    latestProps.current = props;
  });

  // The caller owns the selection: a new one from it replaces ours.
  const [shownSelectedItem, setShownSelectedItem] = useState(selectedItem);
  // Compared by identity: a pick stays as long as the caller passes the same `selectedItem`, and a
  // new object, even an equal one, replaces it. Setting state during render makes React render
  // again at once, before the old selection is painted.
  if (!Object.is(shownSelectedItem, selectedItem)) {
    setShownSelectedItem(selectedItem);
    setCurrentSelection(selectedItem);
  }

  // From the first call on the message stays live: later picks are validated too.
  const validate = () => {
    setValidating(true);
    // An empty message counts as valid, just like `undefined`.
    return !validator?.(currentSelection);
  };
  useFormField(validate);
  useImperativeHandle(ref, () => ({ validate, currentSelection }));

  // `always` is tested again because `validating` took it in on the first render only; a later
  // switch to it would otherwise be missed.
  const errorText = validating || autovalidateMode === 'always' ? validator?.(currentSelection) : undefined;

  const handleFocus = (focused: boolean) => {
    if (focused) dropKeyboardFocus();
    setFocused(focused);
  };

  // The sheet holds this function from the render that opened it. State setters keep working
  // across renders, while props have to come from `latestProps`, or a replaced `onChanged` would
  // still be called in its old form.
  const handleOnChangeSelectedItem = (item: T) => {
    setCurrentSelection(item);
    if (latestProps.current.autovalidateMode === 'onUserInteraction') setValidating(true);
    dropKeyboardFocus();
    latestProps.current.onChanged?.(item);
    handleFocus(false);
  };

  const openBottomSheet = () => {
    const p = latestProps.current;
    // By default the sheet keeps clear of the bottom inset.
    const safeArea = p.safeArea ?? new PopupSafeArea();
    return Nav.showSheet<T>(
      (handle) => (
        <Box sx={{ pb: safeArea.bottom ? 'env(safe-area-inset-bottom)' : 0 }}>
          <Box sx={{ bgcolor: 'background.default' }}>
            <SelectDialog<T>
              items={p.items}
              showSearchField={p.showSearchField ?? false}
              filterOnline={p.filterOnline ?? false}
              onChanged={handleOnChangeSelectedItem}
              findItems={p.findItems}
              findPage={p.findPage}
              itemBuilder={p.itemBuilder}
              itemLabel={p.itemLabel}
              defaultHeight={350}
              sheetTitle={p.sheetTitle}
              errorViewBuilder={p.errorViewBuilder}
              searchField={new TextFieldProps(searchDecoration)}
              onClose={(item) => handle.close(item)}
            />
          </Box>
        </Box>
      ),
      {
        background: '#FFFFFF',
        topCornerRadius: SHEET_RADIUS,
        followKeyboard: true,
        label: p.decoration?.labelText || p.hintText,
      },
    );
  };

  // The handlers below drop the result, since the pick arrives through `onChanged`; awaiting it
  // serves to clear the focus once the sheet is done.
  const selectSearchMode = async (): Promise<T | undefined> => {
    if (!enabled) return undefined;
    handleFocus(true);
    const result = await openBottomSheet().result;
    handleFocus(false);
    return result;
  };

  const text = currentSelection === undefined || currentSelection === null ? '' : itemLabel(currentSelection);
  const radius = decoration.borderRadius ?? 4;
  // The first match wins: `borderSide: false` hides the outline even when there is an error, and
  // an error outranks focus.
  const outline =
    decoration.borderSide === false
      ? 'transparent'
      : errorText
        ? 'error.main'
        : isFocused
          ? 'primary.main'
          : '#BDBDBD';

  return (
    <FormControl fullWidth error={Boolean(errorText)} disabled={!enabled}>
      <Box
        role="combobox"
        aria-label={decoration.labelText || hintText}
        aria-expanded={isFocused}
        aria-haspopup="listbox"
        aria-disabled={!enabled}
        aria-invalid={Boolean(errorText)}
        tabIndex={enabled ? 0 : -1}
        onClick={() => void selectSearchMode()}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            // Space would otherwise scroll the page.
            event.preventDefault();
            void selectSearchMode();
          }
        }}
        sx={{
          ...TOUCH_AREA,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          minHeight: 40,
          px: decoration.contentPadding ? `${decoration.contentPadding.horizontal}px` : 1.5,
          py: decoration.contentPadding ? `${decoration.contentPadding.vertical}px` : 0.5,
          borderRadius: `${radius}px`,
          border: '1px solid',
          borderColor: outline,
          bgcolor: decoration.fillColor ?? '#FFFFFF',
          cursor: enabled ? 'pointer' : 'default',
          pointerEvents: enabled ? 'auto' : 'none',
          opacity: enabled ? 1 : 0.6,
          outline: 'none',
          '&:focus-visible': { borderColor: 'primary.main' },
        }}
      >
        {decoration.prefixIcon}
        <Typography
          variant="subtitle1"
          sx={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            color: text ? 'text.primary' : HINT_GREY,
          }}
        >
          {text || hintText}
        </Typography>
        <IconButton
          size="small"
          aria-label="Open choices"
          tabIndex={-1}
          disabled={!enabled}
          onClick={(event) => {
            // The icon sits inside the clickable box; if the click went on to it, one tap would
            // open two sheets.
            event.stopPropagation();
            void selectSearchMode();
          }}
          sx={{ p: 0 }}
        >
          {dropdownIcon ?? <ArrowDropDownIcon sx={{ fontSize: 24 }} />}
        </IconButton>
      </Box>
      {(errorText || decoration.helperText) && (
        <FormHelperText>{errorText ?? decoration.helperText}</FormHelperText>
      )}
    </FormControl>
  );
});
