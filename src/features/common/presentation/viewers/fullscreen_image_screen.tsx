// A picture on the whole screen, to zoom with two fingers (or the wheel) and pan.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { BaseScaffold } from '@/common_widgets/shell/base_scaffold';
import { useAppNavigator } from '@/routing/navigator_context';
import { imageSource } from './media_source';
import styles from './viewers.module.css';

const PLACEHOLDER = '/assets/images/img_placeholder.png';

export interface FullscreenImageScreenProps {
  image: string;
}

export function FullscreenImageScreen({ image }: FullscreenImageScreenProps) {
  const { t } = useTranslation();
  const navigator = useAppNavigator();
  const source = imageSource(image);
  const [failed, setFailed] = useState(false);
  return (
    <BaseScaffold color="#000000" testId="keyFullscreenImage">
      <div className={styles.imagePage}>
        <TransformWrapper minScale={1} maxScale={5} centerOnInit>
          <TransformComponent wrapperClass={styles.zoomArea} contentClass={styles.zoomContent}>
            <img
              src={source.kind === 'network' && failed ? PLACEHOLDER : source.src}
              alt={t('previewImage')}
              className={styles.image}
              data-testid="keyPreviewImage"
              data-source={source.kind}
              onError={() => source.kind === 'network' && setFailed(true)}
            />
          </TransformComponent>
        </TransformWrapper>
        <button
          type="button"
          className={styles.closeImage}
          data-testid="keyBackFromPreviewFile"
          aria-label={t('close')}
          onClick={() => void navigator.pop()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </BaseScaffold>
  );
}
