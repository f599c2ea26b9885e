import { Box, alpha } from '@mui/material';
import type { ReactNode } from 'react';
import { ProgressWidget } from './ProgressWidget';

export interface ProgressContainerViewProps {
  children?: ReactNode;
  /** The screen controller's busy flag. */
  inProgress: boolean;
  message?: string;
  opacity?: number;
  /** Takes its parent's whole height, so content can scroll inside it. */
  fill?: boolean;
}

/**
 * A screen's content with the busy veil over it. While the veil shows the content is also inert,
 * so neither a tap nor the keyboard can start a second request behind it.
 */
export function ProgressContainerView({
  children,
  inProgress,
  message = 'Please Wait',
  opacity = 0.6,
  fill = false,
}: ProgressContainerViewProps) {
  const height = fill ? '100%' : undefined;
  return (
    <Box sx={{ position: 'relative', minHeight: '100%', height }} aria-busy={inProgress}>
      <Box inert={inProgress} sx={{ minHeight: 'inherit', height }}>
        {children}
      </Box>
      {inProgress && (
        <Box
          data-testid="progress-veil"
          onClickCapture={(event) => event.stopPropagation()}
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 1200,
            bgcolor: alpha('#9E9E9E', opacity),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            touchAction: 'none',
          }}
        >
          <ProgressWidget message={message} />
        </Box>
      )}
    </Box>
  );
}
