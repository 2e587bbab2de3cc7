import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerServiceWorker } from './platform/serviceWorker';
import { RootScreen } from './shell/RootScreen';
import './shell/branding/tokens.css';
import './shell/branding/global.css';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootScreen />
  </StrictMode>,
);

registerServiceWorker();
