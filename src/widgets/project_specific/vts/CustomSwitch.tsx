import { observer } from 'mobx-react-lite';
import { ButtonBase } from '@mui/material';
import { TOUCH_AREA, TRACKING_ACCENT } from '../../../config/theme';

export interface CustomSwitchProps {
  value: boolean;
  /** Absent for a switch that only shows its value. */
  onChange?: (value: boolean) => void;
  label: string;
  activeColor?: string;
  width?: number;
  height?: number;
  knobSize?: number;
}

/**
 * A rounded on/off switch. It never changes its own value: a tap reports the opposite one and
 * the owner draws the switch again with what it stored.
 */
export const CustomSwitch = observer(function CustomSwitch({
  value,
  onChange,
  label,
  activeColor = TRACKING_ACCENT,
  width = 45,
  height = 28,
  knobSize = 20,
}: CustomSwitchProps) {
  const inset = 2;
  return (
    <ButtonBase
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-readonly={onChange ? undefined : true}
      onClick={() => onChange?.(!value)}
      disableRipple
      sx={{
        ...TOUCH_AREA,
        flex: 'none',
        width,
        height,
        borderRadius: '24px',
        bgcolor: value ? activeColor : 'grey.500',
        transition: 'background-color 60ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: (height - knobSize) / 2,
          left: value ? width - knobSize - inset : inset,
          width: knobSize,
          height: knobSize,
          borderRadius: '50%',
          background: '#fff',
          transition: 'left 60ms',
        }}
      />
    </ButtonBase>
  );
});
