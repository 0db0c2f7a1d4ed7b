// A picture on the whole screen, to zoom with two fingers (or the wheel) and pan.
import { useState } from 'react';
import { useTexts } from '@/utils/texts/texts';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useNetworkImage } from '@/common_widgets/images/image_network_loader';
import { ViewerCloseButton } from '@/common_widgets/buttons/viewer_close_button';
import { BaseScaffold } from '@/common_widgets/shell/base_scaffold';
import type { NetworkImageCache } from '@/utils/local/network_image_cache';
import { imageSource } from './media_source';
import styles from './viewers.module.css';

const PLACEHOLDER = '/assets/images/img_placeholder.png';

export interface FullscreenImageScreenProps {
  image: string;
  /**
   * Narrowed to the one method needed, so a caller can pass a plain object with `getOrDownload`.
   */
  cache?: Pick<NetworkImageCache, 'getOrDownload'>;
}

/**
 * Works out the address afresh on each render: it starts from the classified source, lets the
 * cache replace it, and lets a failed load replace both.
 */
export function FullscreenImageScreen({ image, cache }: FullscreenImageScreenProps) {
  const { t } = useTexts();
  const source = imageSource(image);
  // Gates the cache and the placeholder: bundled and device pictures are false here and keep their
  // own address even when loading fails.
  const network = source.kind === 'network';
  const { cacheable, image: cached } = useNetworkImage(source.src, cache, network);
  const [failed, setFailed] = useState(false);
  // A network picture shows the placeholder until its cached bytes are there, and for good when it fails.
  let src = source.src;
  // A cacheable picture is not drawn from its own address: it goes from the placeholder to the
  // cached one, for example 'blob:cached-1'. One that is not cacheable keeps `source.src`.
  if (cacheable) src = cached.state === 'shown' ? cached.src : PLACEHOLDER;
  // Has to follow the cache step, so that a failure also overrides an address the cache supplied.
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
        <ViewerCloseButton className={styles.closeImage} testId="keyBackFromPreviewFile" />
      </div>
    </BaseScaffold>
  );
}
