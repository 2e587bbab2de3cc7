import './app/effectTiming';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RootScreen } from './app/RootScreen';
import { installCodeFileImport } from './kit/chrome/codeFiles';
import { registerServiceWorker } from './platform/serviceWorker';

// Before anything draws: every lazy screen and layer loads its code through it.
installCodeFileImport();

// A fault caught by an error boundary is shown by that boundary; the app writes no log.
createRoot(document.getElementById('root')!, { onCaughtError: () => undefined }).render(
  <StrictMode>
    <RootScreen />
  </StrictMode>,
);

registerServiceWorker();
