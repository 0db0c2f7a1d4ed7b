// Buyer accounts of the seed data. Passwords are known so tests and demos can sign in.
import { DAY, SEED_NOW } from './clock';

export type SeedRole = 'buyer' | 'buyer_bill_to' | 'super_admin';

/** A bill-to address of an account. */
export interface SeedAddress {
  id: string;
  nameBillTo: string;
  addressBillTo: string;
  streetName: string;
  cityBillTo: string;
  country: string;
  /**
   * Null is written to the reply as null.
   */
  sapNoBilto: number | null;
}

export interface SeedAccount {
  id: string;
  email: string;
  /**
   * Kept as plain text and never copied into `accountJson`.
   */
  password: string;
  name: string;
  firstName: string;
  lastName: string;
  /** "buyer_bill_to" owns the company's bill-to account and manages its buyer users. */
  role: SeedRole;
  status: string;
  emailStatus: string | null;
  paymentMethod: string;
  division: string;
  /**
   * Null for the admin, who belongs to no buyer catalogue.
   */
  catalog: string | null;
  accountNumber: number;
  vekId: number;
  /**
   * May carry a fraction, as acc-dewi's 25000000.5 does; 0 appears on acc-sari and acc-admin.
   */
  creditLimit: number;
  /**
   * Counted in days. Only acc-budi, who pays by term, has a value (30); the others hold null.
   */
  termOfPaymentDays: number | null;
  /**
   * The `id` of the account this one belongs under: acc-sari and acc-dewi both name acc-budi,
   * whose own value is null.
   */
  parentId: string | null;
  /**
   * Null except for acc-dewi, whose request is "waiting".
   */
  requestAdminStatus: string | null;
  /**
   * This field and the two after it are filled together from `COMPANY` or are all null, as for the
   * admin.
   */
  companyId: string | null;
  companyName: string | null;
  customerCode: string | null;
  /** Linked ship-tos, in the order the account lists them. */
  warehouseIds: string[];
  /**
   * Empty for the admin; the company's three users each list the same single address.
   */
  addresses: SeedAddress[];
  /**
   * In seconds, like `SEED_NOW` and `DAY`, which both timestamps are computed from, so they move
   * with the seed clock.
   */
  createdAt: number;
  updatedAt: number;
}

/**
 * Spread into the three users of the company, so an edit here changes all of them together.
 */
const COMPANY = {
  companyId: 'cmp-tokosegar',
  companyName: 'PT Toko Segar Sejahtera',
  customerCode: 'CV-100231',
};

/**
 * One object that three accounts refer to: writing to its fields through one account shows in the
 * others unless the data is copied first. Their `addresses` arrays are separate, though.
 */
const billTo: SeedAddress = {
  id: 'adr-tokosegar-01',
  nameBillTo: 'PT Toko Segar Sejahtera',
  addressBillTo: 'Jl. Prof. Dr. Satrio Kav. 18, Karet Kuningan, Setiabudi, Jakarta Selatan 12940',
  streetName: 'Jl. Prof. Dr. Satrio Kav. 18',
  cityBillTo: 'Jakarta Selatan',
  country: 'Indonesia',
  sapNoBilto: 2100045,
};

/**
 * The links overlap on purpose of coverage: wh-jkt-01 serves acc-budi and acc-sari, wh-bdg-01
 * serves acc-budi and acc-dewi, and wh-sby-01 only acc-dewi. Orders, templates, wishlist entries
 * and notifications of the seed must stay at ship-tos linked here, so removing an id from
 * `warehouseIds` can strand such records and fail the seed's tests.
 */
export const seedAccounts: SeedAccount[] = [
  {
    id: 'acc-budi',
    email: 'budi@tokosegar.co.id',
    password: 'Segar123!',
    name: 'Budi Santoso',
    firstName: 'Budi',
    lastName: 'Santoso',
    role: 'buyer_bill_to',
    status: 'active',
    emailStatus: 'verified',
    paymentMethod: 'term_of_payment',
    division: 'FOOD',
    catalog: 'HORECA',
    accountNumber: 1000231,
    vekId: 50231,
    creditLimit: 150000000,
    termOfPaymentDays: 30,
    parentId: null,
    requestAdminStatus: null,
    ...COMPANY,
    warehouseIds: ['wh-jkt-01', 'wh-bdg-01'],
    addresses: [billTo],
    createdAt: SEED_NOW - 400 * DAY,
    updatedAt: SEED_NOW - 10 * DAY,
  },
  {
    id: 'acc-sari',
    email: 'sari@tokosegar.co.id',
    password: 'Sari2026!',
    name: 'Sari Wulandari',
    firstName: 'Sari',
    lastName: 'Wulandari',
    role: 'buyer',
    status: 'active',
    emailStatus: 'verified',
    paymentMethod: 'cash_on_delivery',
    division: 'FOOD',
    catalog: 'HORECA',
    accountNumber: 1000232,
    vekId: 50232,
    creditLimit: 0,
    termOfPaymentDays: null,
    parentId: 'acc-budi',
    requestAdminStatus: null,
    ...COMPANY,
    warehouseIds: ['wh-jkt-01'],
    // Every user of the company is billed to its one bill-to account.
    addresses: [billTo],
    createdAt: SEED_NOW - 200 * DAY,
    updatedAt: SEED_NOW - 20 * DAY,
  },
  {
    id: 'acc-dewi',
    email: 'dewi@tokosegar.co.id',
    password: 'Dewi2026!',
    name: 'Dewi Lestari',
    firstName: 'Dewi',
    lastName: 'Lestari',
    role: 'buyer',
    status: 'active',
    emailStatus: 'verified',
    paymentMethod: 'bank_transfer',
    division: 'FOOD',
    catalog: 'HORECA',
    accountNumber: 1000233,
    vekId: 50233,
    creditLimit: 25000000.5,
    termOfPaymentDays: null,
    parentId: 'acc-budi',
    requestAdminStatus: 'waiting',
    ...COMPANY,
    warehouseIds: ['wh-bdg-01', 'wh-sby-01'],
    addresses: [billTo],
    createdAt: SEED_NOW - 150 * DAY,
    updatedAt: SEED_NOW - 3 * DAY,
  },
  {
    // Signs in at the API but the app refuses the role.
    id: 'acc-admin',
    email: 'admin@corvane.co.id',
    password: 'Admin123!',
    name: 'Admin Corvane',
    firstName: 'Admin',
    lastName: 'Corvane',
    role: 'super_admin',
    status: 'active',
    emailStatus: 'verified',
    paymentMethod: 'bank_transfer',
    division: 'ALL',
    catalog: null,
    accountNumber: 1,
    vekId: 1,
    creditLimit: 0,
    termOfPaymentDays: null,
    parentId: null,
    requestAdminStatus: null,
    companyId: null,
    companyName: null,
    customerCode: null,
    warehouseIds: [],
    addresses: [],
    createdAt: SEED_NOW - 800 * DAY,
    updatedAt: SEED_NOW - 800 * DAY,
  },
];
