import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// The yardstick for the app's start-up: React itself and one button, nothing else.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <button type="button" onClick={() => (document.title = 'pressed')}>
      GET STARTED
    </button>
  </StrictMode>,
);
