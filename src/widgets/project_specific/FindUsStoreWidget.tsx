/*
 * Draws one outlet kind as a tappable card and leaves the reaction to the caller. The title is
 * both the visible caption and the button's accessible name, so the picture carries an empty alt
 * text and is not announced separately.
 */
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { FindUsModel } from '../../models/findus/FindUsModel';
import { assetUrl } from '../assetUrl';

/** One outlet kind's card: its picture over a grey-to-white fade, its title below. */
export const FindUsStoreWidget = observer(function FindUsStoreWidget({
  kind,
  onTap,
}: {
  kind: FindUsModel;
  /**
   * Also runs on keyboard activation, since the whole card is a ButtonBase.
   */
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={kind.title}
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        borderRadius: 3,
        overflow: 'hidden',
        background: 'linear-gradient(#BDBDBD, #FFFFFF)',
        boxShadow: 2,
      }}
    >
      <Box
        component="img"
        src={assetUrl(kind.image)}
        alt=""
        sx={{ width: '100%', aspectRatio: '16 / 11', objectFit: 'cover' }}
      />
      <Typography sx={{ fontWeight: 700, fontSize: 18, py: 2, textAlign: 'center', color: '#000000' }}>
        {kind.title}
      </Typography>
    </ButtonBase>
  );
});
