import './app/effectTiming';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RootScreen } from './app/RootScreen';
import { registerServiceWorker } from './platform/serviceWorker';

// A fault caught by an error boundary is shown by that boundary; the app writes no log.
createRoot(document.getElementById('root')!, { onCaughtError: () => undefined }).render(
  <StrictMode>
    <RootScreen />
  </StrictMode>,
);

registerServiceWorker();
