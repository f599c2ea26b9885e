import { observer } from 'mobx-react-lite';
import { Box, alpha } from '@mui/material';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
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
 * While busy, the veil takes the focus that was in the content (inert content cannot keep it), so
 * the keyboard stays on the screen and a screen reader reads that it is busy.
 */
function useVeilTakesFocus(inProgress: boolean) {
  const content = useRef<HTMLDivElement>(null);
  const veil = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (inProgress && content.current?.contains(document.activeElement))
      veil.current?.focus({ preventScroll: true });
  }, [inProgress]);
  return { content, veil };
}

/**
 * A screen's content with the busy veil over it. While the veil shows the content is also inert,
 * so neither a tap nor the keyboard can start a second request behind it.
 */
export const ProgressContainerView = observer(function ProgressContainerView({
  children,
  inProgress,
  message = 'Please Wait',
  opacity = 0.6,
  fill = false,
}: ProgressContainerViewProps) {
  const height = fill ? '100%' : undefined;
  const { content, veil } = useVeilTakesFocus(inProgress);
  return (
    <Box sx={{ position: 'relative', minHeight: '100%', height }} aria-busy={inProgress}>
      <Box ref={content} inert={inProgress} sx={{ minHeight: 'inherit', height }}>
        {children}
      </Box>
      {inProgress && (
        <Box
          ref={veil}
          data-testid="progress-veil"
          tabIndex={-1}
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
            outline: 'none',
          }}
        >
          <ProgressWidget message={message} />
        </Box>
      )}
    </Box>
  );
});
