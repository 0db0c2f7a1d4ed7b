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

export const seedBanners: SeedBanner[] = [
  {
    id: 'ban-ramadan',
    warehouseId: 'wh-jkt-01',
    title: 'Promo Ramadan',
    filename: 'ramadan.webp',
    image: '/assets/images/placeholder.webp',
    url: null,
    promoId: null,
    index: 1,
  },
  {
    id: 'ban-minyak',
    warehouseId: 'wh-jkt-01',
    title: 'Diskon Minyak Goreng',
    filename: 'minyak.webp',
    image: '/assets/images/placeholder.webp',
    url: 'https://buyer.example.co.id/promo/minyak',
    promoId: null,
    index: 2,
  },
  {
    id: 'ban-bandung',
    warehouseId: 'wh-bdg-01',
    title: 'Gratis Ongkir Bandung',
    filename: 'bandung.webp',
    image: '/assets/images/placeholder.webp',
    url: null,
    promoId: null,
    index: 1,
  },
];
