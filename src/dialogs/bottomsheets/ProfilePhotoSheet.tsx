/*
 * Offers the camera, the gallery or the default picture as the profile photo. A tap on a tile is
 * counted, closes the sheet and then starts the work, which goes on after the sheet has gone. A
 * photo passes through picking and cropping before `AuthController` uploads it, while the default
 * choice only resets the picture. Two screen names are in play: the sheet's own for its overlay,
 * and the opener's for the taps.
 */
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import PhotoCameraOutlinedIcon from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlinedIcon from '@mui/icons-material/PhotoLibraryOutlined';
import type { ReactNode } from 'react';
import veloraLogo from '../../assets/images/velora_logo.png';
import { AuthController } from '../../controller/AuthController';
import { Nav, type EntryHandle } from '../../framework/navigation';
import { useController } from '../../framework/useController';
import { AnalyticsOverlay } from '../../mixins/AnalyticsOverlay';
import type { ImageSource } from '../../platform/imagePicker';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { FileUtils } from '../../utils/FileUtils';

const SCREEN = 'profile_photo_picker_sheet';
const DARK_RED = '#B20604';

/**
 * 'default' is not a source to pick from, so it is added here and handled apart from the image
 * sources.
 */
type PhotoChoice = ImageSource | 'default';

/** Picks and crops a photo and uploads it; a cancel at either step sends nothing. */
async function uploadFrom(source: ImageSource, auth: AuthController): Promise<void> {
  const file = await FileUtils.pickAndCropImage(source);
  // No file means that the owner cancelled, and the current picture is left alone.
  if (file) await auth.updateProfilePicture(file);
}

/**
 * Each tile takes an equal share of the row, and an icon that inherits its colour turns dark red
 * with the label.
 */
const Tile = observer(function Tile({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        flexDirection: 'column',
        gap: 1,
        py: 2,
        border: `1px solid ${DARK_RED}`,
        borderRadius: '8px',
        color: DARK_RED,
      }}
    >
      {icon}
      <Typography sx={{ fontWeight: 600 }}>{label}</Typography>
    </ButtonBase>
  );
});

const ProfilePhotoSheet = observer(function ProfilePhotoSheet({
  sheet,
  clickScreen,
}: {
  /**
   * `never` because the sheet closes without a value: the choice is acted on here and not returned
   * to the opener.
   */
  sheet: EntryHandle<never>;
  clickScreen: string;
}) {
  const auth = useController(AuthController);
  const choose = (choice: PhotoChoice) => {
    // Counted on the opener's screen, with the choice as the `source` parameter, so the three
    // tiles share one event and are told apart by it.
    void FirebaseAnalyticsService.trackClick('upload_photo', clickScreen, {
      elementType: 'button',
      parameters: { source: choice },
    });
    // Closed before the picker opens, so the sheet is not left standing behind it. The steps that
    // follow use only `choice` and `auth`, and need nothing from the closed sheet.
    sheet.close();
    // Once 'default' is ruled out, the type narrows to `ImageSource`, which `uploadFrom` requires.
    if (choice === 'default') void auth.resetProfilePicture();
    else void uploadFrom(choice, auth);
  };
  return (
    <AnalyticsOverlay screenName={SCREEN}>
      <Box sx={{ p: 2, pb: 3 }}>
        <Box
          aria-hidden
          sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#BDBDBD', mx: 'auto', mb: 2 }}
        />
        <Typography component="h2" sx={{ fontWeight: 700, mb: 2 }}>
          Select Profile Picture
        </Typography>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Tile
            label="Camera"
            icon={<PhotoCameraOutlinedIcon aria-hidden />}
            onTap={() => choose('camera')}
          />
          <Tile
            label="Gallery"
            icon={<PhotoLibraryOutlinedIcon aria-hidden />}
            onTap={() => choose('gallery')}
          />
          <Tile
            label="Default"
            icon={
              <Box
                component="img"
                src={veloraLogo}
                alt=""
                sx={{ width: 24, height: 24, objectFit: 'contain' }}
              />
            }
            onTap={() => choose('default')}
          />
        </Box>
      </Box>
    </AnalyticsOverlay>
  );
});

/** The photo sources; its taps are counted on `clickScreen`, the screen that opened it. */
export function showProfilePhotoSheet(clickScreen: string): EntryHandle<never> {
  return Nav.showSheet<never>((sheet) => <ProfilePhotoSheet sheet={sheet} clickScreen={clickScreen} />, {
    background: '#FFFFFF',
    topCornerRadius: 16,
  });
}
