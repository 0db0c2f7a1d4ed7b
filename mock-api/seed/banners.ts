// Banners of the home carousel, per warehouse; some open a promotion of the catalogue (their link names
// it, and so does promo_id), the others are a picture alone.
import { SEED_EPOCH } from '../store';
import { pictureUrl } from './picture_urls';

export interface SeedBanner {
  id: string;
  warehouseId: string;
  title: string;
  filename: string;
  image: string;
  url: string | null;
  promoId: string | null;
  index: number;
}

/** A promotion's page on the buyer web site, which the app opens as the promotion's detail. */
const promoLink = (promoId: string) => `https://buyer.example.co.id/promo/${promoId}`;

const image = (id: string) => pictureUrl('banner', id);

export const seedBanners: SeedBanner[] = [
  {
    id: 'ban-ramadan',
    warehouseId: 'wh-jkt-01',
    title: 'Promo Ramadan',
    filename: 'ramadan.webp',
    image: image('ban-ramadan'),
    url: null,
    promoId: null,
    index: 1,
  },
  {
    id: 'ban-minyak',
    warehouseId: 'wh-jkt-01',
    title: 'Diskon Minyak Goreng',
    filename: 'minyak.webp',
    image: image('ban-minyak'),
    url: promoLink('promo-minyak-hemat'),
    promoId: 'promo-minyak-hemat',
    index: 2,
  },
  {
    id: 'ban-paket-saus',
    warehouseId: 'wh-jkt-01',
    title: 'Paket Hemat Saus Dapur Rasa',
    filename: 'paket-saus.webp',
    image: image('ban-paket-saus'),
    url: promoLink('promo-paket-saus'),
    promoId: 'promo-paket-saus',
    index: 3,
  },
  {
    id: 'ban-bandung',
    warehouseId: 'wh-bdg-01',
    title: 'Gratis Ongkir Bandung',
    filename: 'bandung.webp',
    image: image('ban-bandung'),
    url: null,
    promoId: null,
    index: 1,
  },
  {
    id: 'ban-susu-surabaya',
    warehouseId: 'wh-sby-01',
    title: 'Diskon Susu UHT',
    filename: 'susu-uht.webp',
    image: image('ban-susu-surabaya'),
    url: promoLink('promo-susu-uht'),
    promoId: 'promo-susu-uht',
    index: 1,
  },
  {
    id: 'ban-gula-surabaya',
    warehouseId: 'wh-sby-01',
    title: 'Beli Gula Gratis Gula',
    filename: 'gula.webp',
    image: image('ban-gula-surabaya'),
    url: promoLink('promo-gula-gratis'),
    promoId: 'promo-gula-gratis',
    index: 2,
  },
];

/** One banner as the API writes it (13 keys); the seed's banners are live, so deleted_at is 0. */
export function bannerJson(banner: SeedBanner): Record<string, unknown> {
  return {
    created_at: SEED_EPOCH,
    created_by: 'admin',
    deleted_at: 0,
    deleted_by: null,
    filename: banner.filename,
    id: banner.id,
    image: banner.image,
    index: banner.index,
    promo_id: banner.promoId,
    title: banner.title,
    updated_at: SEED_EPOCH,
    updated_by: null,
    url: banner.url,
  };
}

/** GET /v1/banner: a bare array of the warehouse's banners in carousel order. */
export function bannerListJson(
  banners: readonly SeedBanner[],
  warehouseId: string,
): Record<string, unknown>[] {
  return banners
    .filter((b) => b.warehouseId === warehouseId)
    .sort((a, b) => a.index - b.index)
    .map(bannerJson);
}
