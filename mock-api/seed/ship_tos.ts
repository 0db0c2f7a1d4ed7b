// The company's ship-to addresses (the "warehouses" every warehouse-scoped call names).

export interface SeedShipTo {
  id: string;
  /** ERP code and number of the ship-to. */
  code: string;
  sapNoShipto: number;
  name: string;
  address: string;
  city: string;
  postalCode: string;
  /** The ERP's channel code; it picks the purchase-order cut-off times. */
  distributionChannel: string;
  email: string[];
  /** Minimum order value in rupiah. */
  minimumOrder: number;
  picName: string;
  telp: string;
}

export const seedShipTos: SeedShipTo[] = [
  {
    id: 'wh-jkt-01',
    code: 'ST-JKT-01',
    sapNoShipto: 3100012,
    name: 'Toko Segar Kemang',
    address: 'Jl. Kemang Raya No. 12, Bangka, Mampang Prapatan, Jakarta Selatan 12730',
    city: 'Jakarta Selatan',
    postalCode: '12730',
    distributionChannel: 'DC',
    email: ['kemang@tokosegar.co.id', 'gudang.kemang@tokosegar.co.id'],
    minimumOrder: 500000,
    picName: 'Andi Pratama',
    telp: '081234567801',
  },
  {
    id: 'wh-bdg-01',
    code: 'ST-BDG-01',
    sapNoShipto: 3100027,
    name: 'Toko Segar Dago',
    address: 'Jl. Ir. H. Juanda No. 88, Dago, Coblong, Kota Bandung 40135',
    city: 'Bandung',
    postalCode: '40135',
    distributionChannel: 'DJ',
    email: ['dago@tokosegar.co.id'],
    minimumOrder: 750000,
    picName: 'Rina Kusuma',
    telp: '082112345602',
  },
  {
    id: 'wh-sby-01',
    code: 'ST-SBY-01',
    sapNoShipto: 3100043,
    name: 'Toko Segar Tunjungan',
    address: 'Jl. Tunjungan No. 45, Genteng, Kota Surabaya 60275',
    city: 'Surabaya',
    postalCode: '60275',
    distributionChannel: 'DH',
    email: [],
    minimumOrder: 1000000,
    picName: 'Hendra Wijaya',
    telp: '085733445503',
  },
];
