/*
 * The overlay draws whatever the engine controller's state says: a picture for the state, and
 * below it either the final message or a working box with moving dots. It sends no command and has
 * no control that closes it. The working box keeps one timer of its own, which swaps the state's
 * message for a waiting text when no outcome has come in time.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { RESController } from '../../controller/RESController';
import { useAnalyticsScreen } from '../../mixins/useAnalyticsScreen';
import { ResEngineState } from '../../utils/Enums';
import { ButtonStateAsset } from '../../utils/Extensions';
import { CustomImageView } from '../../widgets/CustomImageView';
import { ResLoaderDotIndicator } from '../../widgets/project_specific/ResLoaderDotIndicator';
import { useController } from '../../framework/useController';

const SCREEN = 'engine_start_stop_overlay';

/** After this long without an outcome the overlay says it is still reaching the server. */
export const CONTACTING_SERVER_AFTER_MS = 3000;

/**
 * States that end a command. A state outside this set is drawn as still working, so a new final
 * state has to be added here or it would run into the waiting text.
 */
const OUTCOMES = new Set([ResEngineState.fail, ResEngineState.on, ResEngineState.off]);

const Working = observer(function Working({ state }: { state: ResEngineState }) {
  const [contacting, setContacting] = useState(false);
  // The empty dependency list starts one timer per mount, and the cleanup stops it on unmount. If
  // the state changes after 2 s, the old timer is dropped with 1 s left and the new box waits its
  // full 3 s, until 5 s after the first one appeared.
  useEffect(() => {
    const timer = setTimeout(() => setContacting(true), CONTACTING_SERVER_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Box
      sx={{
        width: 200,
        height: 70,
        bgcolor: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
      }}
    >
      <Typography sx={{ color: '#FFFFFF' }}>
        {contacting ? 'Contacting Server' : ButtonStateAsset.message(state)}
      </Typography>
      <ResLoaderDotIndicator />
    </Box>
  );
});

/** The full-screen progress of an engine start or stop, then its outcome. */
export const EngineStartStopOverlay = observer(function EngineStartStopOverlay() {
  useAnalyticsScreen(SCREEN);
  const engine = useController(RESController);
  // Read during an observed render, so a change in the controller redraws the overlay.
  const state = engine.engineButtonState;
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: 'rgba(158, 158, 158, 0.1)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <CustomImageView
        imagePath={ButtonStateAsset.overlayAsset(state)}
        width={160}
        height={160}
        fit="cover"
        placeholder="assets/vectors/placeholder.svg"
      />
      {OUTCOMES.has(state) ? (
        <Box sx={{ bgcolor: 'rgba(0, 0, 0, 0.5)', px: 2, py: 1.5, maxWidth: 300 }}>
          <Typography sx={{ color: '#FFFFFF', textAlign: 'center', whiteSpace: 'pre-line' }}>
            {ButtonStateAsset.message(state)}
          </Typography>
        </Box>
      ) : (
        // A new state builds the box again, and its three seconds start again.
        <Working key={state} state={state} />
      )}
    </Box>
  );
});
