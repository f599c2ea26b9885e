/*
 * Two battery notices share one private layout, which fills the connected-car dialog frame with a
 * picture, a title, the time of the reading, optional advice and a fixed note. Each exported
 * dialog passes its caller's reading time through and adds a constant content object, so the two
 * differ in data alone. The frame's close icon is switched off, which leaves its button as the one
 * control, and that button closes the navigation entry the dialog was opened in.
 */
import { observer } from 'mobx-react-lite';
import { Box, Divider, Typography } from '@mui/material';
import { useEntry } from '../../framework/navigation';
import { assetUrl } from '../../widgets/assetUrl';
import { RESDialog } from './RESDialog';

const NOTE =
  'The Voltage reading was taken from last engine off. Ensure the engine is off and check later for latest status';
/**
 * The `\n\n` shows as a blank line because the advice is drawn with `pre-line`; normal white-space
 * handling would collapse it into one space.
 */
const LOW_ADVICE =
  "Please start the engine for a few minutes to recharge the battery.\n\nIf the battery voltage still shows 'Check', Please visit the nearest Velora Service Centre for inspection.";

interface BatteryDialogProps {
  /** When the battery was last read, as the Connected Cars page writes it. */
  batteryDateTime: string;
}

interface BatteryContent {
  picture: string;
  title: string;
  /**
   * Left out, as in the normal notice, it takes both dividers with it, so no empty framed block
   * remains.
   */
  advice?: string;
  buttonText: string;
  /**
   * Must differ between the two notices: the frame hands it to its analytics overlay, where it
   * tells them apart.
   */
  screenName: string;
}

const BatteryDialog = observer(function BatteryDialog({
  batteryDateTime,
  content,
}: BatteryDialogProps & { content: BatteryContent }) {
  // `useEntry` may give nothing, hence the optional call: the button then does nothing instead of
  // throwing.
  const entry = useEntry();
  return (
    <RESDialog
      showCloseIcon={false}
      buttonText={content.buttonText}
      screenName={content.screenName}
      onPressed={() => entry?.close()}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
          <Box component="img" src={assetUrl(content.picture)} alt="" sx={{ height: 80 }} />
          <Typography variant="subtitle1" sx={{ textAlign: 'center', fontWeight: 600 }}>
            {content.title}
          </Typography>
          <Typography sx={{ textAlign: 'center', color: '#595959', fontSize: 14 }}>
            {`Updated as of ${batteryDateTime}`}
          </Typography>
          {content.advice && (
            <>
              <Divider flexItem />
              <Typography sx={{ whiteSpace: 'pre-line', fontSize: 14 }}>{content.advice}</Typography>
              <Divider flexItem />
            </>
          )}
          <Typography sx={{ alignSelf: 'stretch', fontSize: 13 }}>
            <Box component="span" sx={{ fontWeight: 700 }}>
              {'Note: '}
            </Box>
            {NOTE}
          </Typography>
        </Box>
      }
    />
  );
});

/** The auxiliary battery read normal when the engine last went off. */
export const NormalBatteryVoltageDialog = observer(function NormalBatteryVoltageDialog(
  props: BatteryDialogProps,
) {
  return (
    <BatteryDialog
      {...props}
      content={{
        picture: 'assets/vectors/battery_ok_info.svg',
        title: 'Auxiliary battery voltage is normal',
        buttonText: 'Ok',
        screenName: 'normal_battery_dialog',
      }}
    />
  );
});

/** The auxiliary battery may need charging, or a look at the workshop. */
export const LowBatteryVoltageDialog = observer(function LowBatteryVoltageDialog(props: BatteryDialogProps) {
  return (
    <BatteryDialog
      {...props}
      content={{
        picture: 'assets/vectors/battery_not_ok_info.svg',
        title: 'Auxiliary battery voltage may be low',
        advice: LOW_ADVICE,
        buttonText: 'Okay',
        screenName: 'low_battery_dialog',
      }}
    />
  );
});
