/*
 * Centres an icon and a line of text in a full-width box, for a list that has nothing to show.
 */
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import PeopleOutlineIcon from '@mui/icons-material/PeopleOutlineOutlined';
import { BRAND_RED_TEXT } from '../config/theme';

export interface NoItemsWidgetProps {
  /**
   * Only null or undefined brings the default text 'No Data Found'.
   */
  message?: string;
  /**
   * In pixels: 120 gives the outer box '120px', and taller content scrolls in the inner box,
   * capped at the outer one's height. When absent, the box grows with its content.
   */
  height?: number;
}

/** The empty state of a list. */
export const NoItemsWidget = observer(function NoItemsWidget({ message, height }: NoItemsWidgetProps) {
  return (
    <Box
      sx={{
        width: '100%',
        height: height === undefined ? 'auto' : `${height}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          maxHeight: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <PeopleOutlineIcon color="primary" sx={{ fontSize: 40 }} aria-hidden />
        <Typography
          variant="subtitle1"
          sx={{ mt: '12px', fontWeight: 700, textAlign: 'center', color: BRAND_RED_TEXT }}
        >
          {message ?? 'No Data Found'}
        </Typography>
      </Box>
    </Box>
  );
});
