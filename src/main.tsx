import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadLocalization } from '@/app/i18n';
import { PlaceholderScreen } from '@/app/placeholder_screen';

async function main() {
  await loadLocalization();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <PlaceholderScreen />
    </StrictMode>,
  );
}

void main();
