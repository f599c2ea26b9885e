import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { CareCarTipsModel } from '../../models/carcaretips/CareCarTipsModel';
import { AppNetworkImage } from '../AppNetworkImage';

const DARK_RED = '#B20604';

/** A tip's card in the tips grid: its picture over its category and title. */
export const CareTipListItem = observer(function CareTipListItem({
  tip,
  onTap,
}: {
  tip: CareCarTipsModel;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={tip.title ? undefined : 'Car care tip'}
      sx={{
        width: '100%',
        aspectRatio: '1 / 1',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        border: '1px solid #616161',
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: '#FFFFFF',
        textAlign: 'start',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden', '& > div, & img': { height: '100%' } }}>
        <AppNetworkImage imageUrl={tip.sasUrl} fit="cover" height={undefined} alt="" />
      </Box>
      <Box sx={{ height: '1px', bgcolor: '#000000' }} />
      <Box sx={{ bgcolor: '#F5F5F5', p: '12px' }}>
        {/* The grid is of one category: the card is announced by its title alone. */}
        <Typography variant="body2" noWrap aria-hidden sx={{ color: DARK_RED }}>
          {tip.categoryDescription ?? ''}
        </Typography>
        {/* Two lines, so a title such as "Battery care tip 12" shows whole on a narrow phone. */}
        <Typography
          variant="body2"
          sx={{
            mt: '4px',
            fontWeight: 700,
            color: '#000000',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {tip.title ?? ''}
        </Typography>
      </Box>
    </ButtonBase>
  );
});
