/*
 * Draws a round profile photo with an edit badge, where either the badge or the whole circle is
 * the button. Both forms share the same circle markup and call the same onEdit.
 */
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, IconButton } from '@mui/material';
import EditIcon from '@mui/icons-material/Edit';
import { AppNetworkImage } from '../AppNetworkImage';

const BRAND_RED = '#EB0A1E';
const DARK_RED = '#B20604';
/**
 * Photo diameter in pixels. The ring adds 8 to it, giving 96, which leaves white space between
 * photo and border.
 */
const SIZE = 88;
const LOGO = 'assets/images/velora_logo.png';

export interface ProfilePhotoProps {
  pictureUrl: string | undefined;
  onEdit: () => void;
  /** The whole circle opens the photo choices, not only its badge. */
  wholeCircleEdits?: boolean;
}

/** The user's photo in a ring, the brand logo standing in for a missing or broken one. */
export const ProfilePhoto = observer(function ProfilePhoto({
  pictureUrl,
  onEdit,
  wholeCircleEdits = false,
}: ProfilePhotoProps) {
  // With wholeCircleEdits the badge is drawn bare, because the circle is then wrapped in a button
  // and HTML does not allow a button inside another. Otherwise the badge gets its own button,
  // whose 10-pixel padding makes the 26-pixel mark a 46-pixel target.
  const circle = (
    <Box
      sx={{
        position: 'relative',
        width: SIZE + 8,
        height: SIZE + 8,
        borderRadius: '50%',
        border: `2px solid ${BRAND_RED}`,
        bgcolor: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppNetworkImage
        imageUrl={pictureUrl}
        width={SIZE}
        height={SIZE}
        fit="cover"
        isCircle
        errorAsset={LOGO}
        alt="Profile photo"
      />
      <Box sx={{ position: 'absolute', right: -6, bottom: -6 }}>
        {wholeCircleEdits ? (
          <Badge />
        ) : (
          <IconButton aria-label="Edit profile photo" onClick={onEdit} sx={{ p: '10px' }}>
            <Badge />
          </IconButton>
        )}
      </Box>
    </Box>
  );
  if (!wholeCircleEdits) return circle;
  return (
    <ButtonBase aria-label="Edit profile photo" onClick={onEdit} sx={{ borderRadius: '50%' }}>
      {circle}
    </ButtonBase>
  );
});

/**
 * Decoration without a click handler. Being a const declared below ProfilePhoto is fine, as it is
 * first read at render, after the module has been evaluated.
 */
const Badge = observer(function Badge() {
  return (
    <Box
      sx={{
        width: 26,
        height: 26,
        borderRadius: '50%',
        bgcolor: DARK_RED,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <EditIcon sx={{ fontSize: 15, color: '#FFFFFF' }} />
    </Box>
  );
});
