import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerServiceWorker } from './platform/serviceWorker';
import { RootScreen } from './shell/app/RootScreen';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootScreen />
  </StrictMode>,
);

registerServiceWorker();
