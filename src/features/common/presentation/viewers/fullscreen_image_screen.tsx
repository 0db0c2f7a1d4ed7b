// A picture on the whole screen, to zoom with two fingers (or the wheel) and pan.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useNetworkImage } from '@/common_widgets/images/image_network_loader';
import { BaseScaffold } from '@/common_widgets/shell/base_scaffold';
import type { NetworkImageCache } from '@/utils/local/network_image_cache';
import { useAppNavigator } from '@/routing/navigator_context';
import { imageSource } from './media_source';
import styles from './viewers.module.css';

const PLACEHOLDER = '/assets/images/img_placeholder.png';

export interface FullscreenImageScreenProps {
  image: string;
  cache?: Pick<NetworkImageCache, 'getOrDownload'>;
}

export function FullscreenImageScreen({ image, cache }: FullscreenImageScreenProps) {
  const { t } = useTranslation();
  const navigator = useAppNavigator();
  const source = imageSource(image);
  const network = source.kind === 'network';
  const { cacheable, image: cached } = useNetworkImage(source.src, cache, network);
  const [failed, setFailed] = useState(false);
  // A network picture shows the placeholder until its cached bytes are there, and for good when it fails.
  let src = source.src;
  if (cacheable) src = cached.state === 'shown' ? cached.src : PLACEHOLDER;
  if (network && failed) src = PLACEHOLDER;
  return (
    <BaseScaffold color="#000000" testId="keyFullscreenImage">
      <div className={styles.imagePage}>
        <TransformWrapper minScale={1} maxScale={5} centerOnInit>
          <TransformComponent wrapperClass={styles.zoomArea} contentClass={styles.zoomContent}>
            <img
              src={src}
              alt={t('previewImage')}
              className={styles.image}
              data-testid="keyPreviewImage"
              data-source={source.kind}
              onError={() => network && setFailed(true)}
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
