// The white cross over a full-screen viewer's dark backdrop: it closes the viewer.
import { useTexts } from '@/utils/texts/texts';
import { useAppNavigator } from '@/routing/navigator_context';

/**
 * Placing and styling belong to the caller's `className`, since the button sets no style itself.
 * The svg is hidden from screen readers, so the translated `aria-label` is the button's only name.
 * The pop is not awaited.
 */
export function ViewerCloseButton({ className, testId }: { className?: string; testId: string }) {
  const { t } = useTexts();
  const navigator = useAppNavigator();
  return (
    <button
      type="button"
      className={className}
      data-testid={testId}
      aria-label={t('close')}
      onClick={() => void navigator.pop()}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}
