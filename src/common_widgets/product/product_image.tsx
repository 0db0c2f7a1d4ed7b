// A product picture that fills its box, shown whole, through the network-image cache.
import { ImageNetworkLoader } from '@/common_widgets/images/image_network_loader';

export function ProductImage({ url }: { url: string }) {
  return <ImageNetworkLoader url={url} fit="contain" height="100%" />;
}
