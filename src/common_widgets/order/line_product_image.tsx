// The small product picture of an order, checkout or change line, through the image cache like the
// product cards; the stand-by picture where the line has none or it cannot be loaded.
import { ImageNetworkLoader } from '@/common_widgets/images/image_network_loader';
import { ImagePlaceHolder } from '@/common_widgets/images/image_place_holder';

export function LineProductImage({ url, className }: { url: string; className?: string }) {
  return (
    <span className={className}>
      {url === '' ? <ImagePlaceHolder /> : <ImageNetworkLoader url={url} fit="contain" height="100%" />}
    </span>
  );
}
