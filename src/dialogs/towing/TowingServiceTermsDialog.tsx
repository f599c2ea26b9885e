/*
 * Shows the towing terms in a scrolling box under a fixed title and a close icon, inside an
 * overlay that is given the screen name. The text comes from a build-time environment value that
 * is cut into blocks once, when the module loads. While drawing, each block's kind and position
 * choose its spacing, and the first heading gets extra room. The close icon records a click under
 * the same screen name and then pops the dialog.
 */
import { observer } from 'mobx-react-lite';
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, Typography } from '@mui/material';
import { towingTermsBlocks, type TermsBlockKind } from '../../config/TowingTermsText';
import { Nav } from '../../framework/navigation';
import { AnalyticsOverlay } from '../../mixins/AnalyticsOverlay';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';

/**
 * Shared by the overlay and the close click, so both report under one screen.
 */
const SCREEN = 'towing_service_terms_dialog';
/**
 * Fixed for the life of the module, which is why the blocks' positions can serve as React keys
 * below.
 */
const BLOCKS = towingTermsBlocks(import.meta.env.VITE_TOWING_TERMS_TEXT);

/** Space above and below a block, in pixels: headings and list openings stand apart. */
const SPACING: Record<TermsBlockKind, readonly [number, number]> = {
  heading: [8, 8],
  listIntro: [3, 8],
  listItem: [3, 3],
  paragraph: [3, 3],
};
/**
 * Is -1 when the text has no heading; no index equals that, so every block then takes its spacing
 * from the table.
 */
const FIRST_HEADING = BLOCKS.findIndex((block) => block.kind === 'heading');

/**
 * A first heading at index 0 gets 16 pixels above and below, while a later heading gets 8 and 8.
 */
function spacingOf(kind: TermsBlockKind, index: number): readonly [number, number] {
  return index === FIRST_HEADING ? [16, 16] : SPACING[kind];
}

/** The towing operator's personal-data notice; it only shows the text and records no consent. */
export const TowingServiceTermsDialog = observer(function TowingServiceTermsDialog() {
  return (
    <AnalyticsOverlay screenName={SCREEN}>
      <Box
        sx={{
          position: 'relative',
          bgcolor: '#FFFFFF',
          height: '70dvh',
          width: 'calc(100vw - 40px)',
          maxWidth: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Typography
          component="h2"
          variant="h6"
          sx={{ textAlign: 'center', fontWeight: 500, p: 2, color: '#000000' }}
        >
          Terms and Conditions
        </Typography>
        <IconButton
          aria-label="Close"
          onClick={() => {
            // The call's result is dropped, so closing does not wait for the tracking to finish.
            void FirebaseAnalyticsService.trackClick('close_dialog', SCREEN, { elementType: 'icon' });
            Nav.pop();
          }}
          sx={{ position: 'absolute', top: 2, right: 2, width: 40, color: '#000000' }}
        >
          <CloseIcon />
        </IconButton>
        {/* Focusable, so that the terms can be scrolled from a keyboard too. */}
        <Box
          tabIndex={0}
          role="region"
          aria-label="Terms text"
          sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2 }}
          data-testid="towing-terms"
        >
          {BLOCKS.map(({ text, kind }, index) => {
            const [above, below] = spacingOf(kind, index);
            return (
              <Typography
                key={index}
                sx={{
                  fontSize: 11,
                  color: 'rgba(0,0,0,0.6)',
                  pt: `${above}px`,
                  pb: `${below}px`,
                  whiteSpace: 'pre-line',
                }}
              >
                {text}
              </Typography>
            );
          })}
        </Box>
      </Box>
    </AnalyticsOverlay>
  );
});
