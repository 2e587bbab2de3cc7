import './shell/app/effectTiming';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerServiceWorker } from './platform/serviceWorker';
import { RootScreen } from './shell/app/RootScreen';

// A fault caught by an error boundary is shown by that boundary; the app writes no log.
createRoot(document.getElementById('root')!, { onCaughtError: () => undefined }).render(
  <StrictMode>
    <RootScreen />
  </StrictMode>,
);

registerServiceWorker();
