import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadLocalization } from '@/app/i18n';
import { MyApp } from '@/app/my_app';

async function main() {
  await loadLocalization();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
