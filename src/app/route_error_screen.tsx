// The page shown for a location the route table does not know, or a screen that cannot be built.
import { lazy } from 'react';
import type { RouteErrorScreenProps } from '@/routing/app_router';

// The page and its texts load only when a route fails.
export const RouteErrorScreen = lazy(async () => {
  const [{ ErrorScreen }, { TypeOfErrorScreen }] = await Promise.all([
    import('@/common_widgets/feedback/error_screen'),
    import('@/features/common/presentation/type_of_error_screen'),
  ]);
  return {
    default: function RouteErrorScreen({ notFound, onAction }: RouteErrorScreenProps) {
      const kind = notFound ? TypeOfErrorScreen.pageNotFound : TypeOfErrorScreen.error;
      return (
        <ErrorScreen
          title={kind.getTitleErrorPage}
          message={kind.getMessageErrorPage}
          textButton={kind.getTextButtonErrorPage}
          onAction={onAction}
        />
      );
    },
  };
});
