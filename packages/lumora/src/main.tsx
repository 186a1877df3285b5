import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BootSplash } from './presentation/component/boot_splash';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BootSplash />
  </StrictMode>,
);
