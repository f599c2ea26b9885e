/*
 * Draws a round icon button for the app bar that reports taps and takes its highlighted look from
 * the caller, keeping no on or off state itself.
 */
import { observer } from 'mobx-react-lite';
import { IconButton } from '@mui/material';
import type { ReactNode, Ref } from 'react';

export interface InboxAppBarActionIconProps {
  icon: ReactNode;
  label: string;
  highlighted?: boolean;
  onTap: () => void;
  /**
   * Reaches the button element itself, so a caller can measure or focus it.
   */
  ref?: Ref<HTMLButtonElement>;
}

/** One app-bar action: a small circle, filled red while what it controls is in use. */
export const InboxAppBarActionIcon = observer(function InboxAppBarActionIcon({
  icon,
  label,
  highlighted = false,
  onTap,
  ref,
}: InboxAppBarActionIconProps) {
  // The highlight is also given as aria-pressed, since colour alone would not reach a screen
  // reader. The hover colour repeats the red so that a highlighted button does not fade under the
  // pointer.
  return (
    <IconButton
      ref={ref}
      aria-label={label}
      aria-pressed={highlighted}
      onClick={onTap}
      sx={{
        width: 32,
        height: 32,
        m: '6px',
        bgcolor: highlighted ? '#B20604' : 'transparent',
        color: highlighted ? '#FFFFFF' : '#59595B',
        '&:hover': { bgcolor: highlighted ? '#B20604' : 'rgba(0, 0, 0, 0.04)' },
        '& svg': { fontSize: 22 },
      }}
    >
      {icon}
    </IconButton>
  );
});
