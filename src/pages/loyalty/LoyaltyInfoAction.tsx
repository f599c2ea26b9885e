import { observer } from 'mobx-react-lite';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Button } from '@mui/material';
import { AuthController } from '../../controller/AuthController';
import { useController } from '../../framework/useController';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { openOutside, type LaunchOutcome } from '../../utils/Dialler';

/** The app bar's "More Info": records the click, then opens the loyalty information link. */
export const LoyaltyInfoAction = observer(function LoyaltyInfoAction({
  screenName,
  color,
  onOutcome,
}: {
  screenName: string;
  color: string;
  /** What the screen does when the link did not open. */
  onOutcome: (outcome: LaunchOutcome, link: string) => void;
}) {
  const auth = useController(AuthController);
  const open = async () => {
    void FirebaseAnalyticsService.trackClick('loyalty_faq', screenName);
    // The loyalty information link of the web links; "" until they are loaded.
    const link = auth.webUrlList.loyaltyInfo ?? '';
    onOutcome(await openOutside(link), link);
  };
  return (
    <Button
      onClick={() => void open()}
      startIcon={<InfoOutlinedIcon />}
      sx={{ color, mr: 1, fontWeight: 600 }}
    >
      More Info
    </Button>
  );
});

/** A number as received, integer or decimal; "-" when it is missing. */
export function pointsText(points: number | undefined): string {
  return points === undefined ? '-' : String(points);
}
