// The distributor's brand as the start and sign-in screens show it; the caller sizes it.
import { useTexts } from '@/utils/texts/texts';

export function BrandLogo({ className, testId }: { className?: string; testId?: string }) {
  const { t } = useTexts();
  return (
    <img
      className={className}
      src="/assets/images/img_vantiro_kelvora.png"
      alt={t('appName')}
      width={720}
      height={240}
      data-testid={testId}
    />
  );
}
