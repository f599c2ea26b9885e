/*
 * Wraps a Material select around a list of texts, with the owner holding the choice. The empty
 * string stands for no choice inside the select, and `renderValue` turns it into the grey title.
 */
import { observer } from 'mobx-react-lite';
import { MenuItem, Select, Typography } from '@mui/material';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { SECONDARY_TEXT } from '../../../config/theme';

export interface DropDownWithTitleProps {
  title: string;
  /**
   * Each text serves as key, value and label at once, so the texts must be distinct.
   */
  items: readonly string[];
  onChange: (item: string) => void;
  value?: string;
}

/** A full-width choice among texts, showing its title until one is chosen. */
export const DropDownWithTitle = observer(function DropDownWithTitle({
  title,
  items,
  onChange,
  value,
}: DropDownWithTitleProps) {
  // A value outside the list falls back to the title: with items A and B, a value of C shows the
  // title until C joins the list.
  const shown = value !== undefined && items.includes(value) ? value : '';
  return (
    <Select
      variant="standard"
      fullWidth
      displayEmpty
      value={shown}
      onChange={(event) => onChange(event.target.value)}
      IconComponent={KeyboardArrowDownIcon}
      inputProps={{ 'aria-label': title }}
      renderValue={(chosen) =>
        chosen === '' ? (
          <Typography variant="body2" sx={{ color: SECONDARY_TEXT }}>
            {title}
          </Typography>
        ) : (
          <Typography variant="body2">{chosen}</Typography>
        )
      }
      sx={{ '& .MuiSvgIcon-root': { color: 'grey.600' } }}
    >
      {items.map((item) => (
        <MenuItem key={item} value={item} sx={{ typography: 'body2', color: '#000' }}>
          {item}
        </MenuItem>
      ))}
    </Select>
  );
});
