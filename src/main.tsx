// Placeholder entry, replaced by the start-up sequence.
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <main>Zelmora</main>
  </StrictMode>,
);
