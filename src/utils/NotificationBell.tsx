/*
 * Draws a white bell that grows to 1.2 times its size and back every second, hidden from screen
 * readers and held still when the user prefers reduced motion.
 */
import { observer } from 'mobx-react-lite';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { keyframes } from '@mui/material/styles';

const pulse = keyframes`
  0%, 100% { transform: scale(1); }
  50% { transform: scale(1.2); }
`;

/** The pulsing bell of a foreground message's banner. */
export const NotificationBell = observer(function NotificationBell() {
  return (
    <NotificationsIcon
      aria-hidden
      sx={{
        color: '#FFFFFF',
        animation: `${pulse} 1s ease-in-out infinite`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    />
  );
});
