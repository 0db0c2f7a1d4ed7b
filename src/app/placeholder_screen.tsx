import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

// Stands in for the splash screen until the route table lands.
export function PlaceholderScreen() {
  const { t } = useTranslation();
  useEffect(() => {
    performance.mark('first-screen');
  }, []);
  return (
    <main data-testid="keyPlaceholderScreen" style={{ display: 'grid', placeItems: 'center', minHeight: '100dvh' }}>
      <h1>{t('appName')}</h1>
    </main>
  );
}
