// A product picture in a square box, with the placeholder while it loads and when it cannot.
import { useState } from 'react';
import styles from './item_product.module.css';

const PLACEHOLDER = '/assets/images/img_placeholder.png';

export function ProductImage({ url }: { url: string }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const src = url === '' || failedUrl === url ? PLACEHOLDER : url;
  return (
    <img
      className={styles.picture}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailedUrl(url)}
    />
  );
}
