import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/constants/theme.css';
import { loadLocalization } from '@/app/i18n';
import { PlaceholderScreen } from '@/app/placeholder_screen';
import { OverlayHost } from '@/common_widgets/overlay/overlay_host';
import { Sizes } from '@/constants/sizes';

async function main() {
  Sizes.initDeviceClass();
  await loadLocalization();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <PlaceholderScreen />
      <OverlayHost />
    </StrictMode>,
  );
}

void main();
