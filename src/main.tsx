import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/constants/theme.css';
import { loadLocalization } from '@/app/i18n';
import { MyApp } from '@/app/my_app';
import { OverlayHost } from '@/common_widgets/overlay/overlay_host';
import { Sizes } from '@/constants/sizes';

async function main() {
  Sizes.initDeviceClass();
  await loadLocalization();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
      <OverlayHost />
    </StrictMode>,
  );
}

void main();
