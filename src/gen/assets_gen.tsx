// The typed index of the image assets that several screens share. The files live in public/assets/;
// every other asset is addressed by its path where it is used.
import type { CSSProperties, ReactElement } from 'react';

export type ImageFit = NonNullable<CSSProperties['objectFit']>;

export interface AssetImageOptions {
  /** Carried as `data-testid`, by which the UI driver finds the image. */
  key?: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** Empty by default: these images decorate, their screens say what they show. */
  alt?: string;
  /** The style sheet's look for it, where the screen sizes it there. */
  className?: string;
}

export class AssetGenImage {
  readonly flavors: ReadonlySet<string> = new Set();

  constructor(readonly path: string) {}

  /** The address the app serves the file at. */
  get url(): string {
    return `${import.meta.env.BASE_URL}${this.path}`;
  }

  /** An image view of the asset. */
  image(options: AssetImageOptions = {}): ReactElement {
    const { key, ...rest } = options;
    return <AssetImage asset={this} testId={key} {...rest} />;
  }
}

function AssetImage({
  asset,
  testId,
  width,
  height,
  fit,
  alt = '',
  className,
}: Omit<AssetImageOptions, 'key'> & { asset: AssetGenImage; testId: string | undefined }) {
  return (
    <img
      src={asset.url}
      alt={alt}
      className={className}
      data-testid={testId}
      width={width}
      height={height}
      style={fit ? { objectFit: fit } : undefined}
      // A bundled file: decode off the main thread, and never drag it out like a link.
      decoding="async"
      draggable={false}
    />
  );
}

export const Assets = {
  images: {
    /** The product logo. */
    imgVantiroKelvora: new AssetGenImage('assets/images/img_vantiro_kelvora.png'),
    imgPlaceholder: new AssetGenImage('assets/images/img_placeholder.png'),
    imgVantirocorvane: new AssetGenImage('assets/images/img_vantirocorvane.png'),
  },
  icons: {
    icRecipeBook: new AssetGenImage('assets/icons/ic_recipe_book.png'),
  },
} as const;
