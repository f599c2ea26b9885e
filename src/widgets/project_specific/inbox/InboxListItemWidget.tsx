/*
 * Draws one inbox row from its model and hands every interaction to the owner. The row keeps no
 * state: the check box shows `isSelected` and reports the wanted value, and the row changes when
 * new props or observed model values arrive. Selecting and opening are separate targets, as only
 * the text area calls `onTap`. The date column takes its two lines from `inboxDateLines`, which is
 * exported and works without the component.
 */
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Checkbox, Typography } from '@mui/material';
import type { InboxListModel } from '../../../models/inbox/InboxListModel';
import { DateTimeExtensions } from '../../../utils/Extensions';
import { assetUrl } from '../../assetUrl';

export interface InboxListItemWidgetProps {
  item: InboxListModel;
  /**
   * Wins over the read state for the background: a selected unread row is pink, not grey, though
   * its text stays bold.
   */
  isSelected: boolean;
  /** The hint that the row can be swiped. */
  showArrow: boolean;
  onSelectionChanged: (selected: boolean) => void;
  onTap: () => void;
}

/** The date over the 12-hour time, without the AM or PM marker; both empty without a date-time. */
export function inboxDateLines(dateTime: Date | undefined): [string, string] {
  if (!dateTime) return ['', ''];
  // The text is cut at its spaces and only the first two parts are kept, so "05/03/2024 03:15 PM"
  // gives "05/03/2024" and "03:15". The defaults turn an absent part into an empty line instead of
  // undefined.
  const [date = '', time = ''] = DateTimeExtensions.apiString(dateTime).split(' ');
  return [date, time];
}

/** One notification: its mark, its texts, and when it came. A notification without a read state counts as read. */
export const InboxListItemWidget = observer(function InboxListItemWidget({
  item,
  isSelected,
  showArrow,
  onSelectionChanged,
  onTap,
}: InboxListItemWidgetProps) {
  // The strict comparison matters: `!item.read` would also draw a notification with an undefined
  // read state as unread.
  const unread = item.read === false;
  const [date, time] = inboxDateLines(item.dateTime);
  // A missing title leaves the heading empty, and the check box is then announced as "Select
  // notification".
  const title = item.title ?? '';
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        px: 1,
        py: 1.5,
        bgcolor: isSelected ? '#FFF4F5' : unread ? '#F3F3F3' : '#FFFFFF',
      }}
    >
      <Checkbox
        checked={isSelected}
        onChange={(_event, checked) => onSelectionChanged(checked)}
        slotProps={{ input: { 'aria-label': `Select ${title || 'notification'}` } }}
        sx={{ p: 0.5, borderRadius: 0, '&.Mui-checked': { color: '#B20604' } }}
      />
      <ButtonBase onClick={onTap} sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'left' }}>
        <Typography sx={{ color: '#000000', fontWeight: unread ? 800 : 500, fontSize: 15 }}>
          {title}
        </Typography>
        {item.description && (
          <Typography sx={{ color: '#59595B', fontWeight: unread ? 500 : 400, fontSize: 13 }}>
            {item.description}
          </Typography>
        )}
      </ButtonBase>
      <Box
        sx={{ width: 78, flexShrink: 0, textAlign: 'right', fontWeight: unread ? 600 : 400, fontSize: 12 }}
      >
        <Typography component="div" sx={{ font: 'inherit', color: '#59595B' }}>
          {date}
        </Typography>
        <Typography component="div" sx={{ font: 'inherit', color: '#59595B' }}>
          {time}
        </Typography>
        {showArrow && (
          <Box
            component="img"
            src={assetUrl('assets/vectors/two_dot.svg')}
            alt=""
            sx={{ width: 5, height: 5, mt: 1 }}
          />
        )}
      </Box>
    </Box>
  );
});
