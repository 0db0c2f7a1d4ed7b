// The buyer users of the company, as its bill-to owner manages them. Signed-in accounts appear here too.
import { DAY, SEED_NOW } from './clock';

export interface SeedCompany {
  id: string;
  name: string;
  /** The bill-to number the user detail carries. */
  billToNumber: string | null;
  /** The company's ship-tos, offered when adding a user or changing a user's ship-tos. */
  shipToIds: string[];
}

export const seedCompanies: SeedCompany[] = [
  {
    id: 'cmp-tokosegar',
    name: 'PT Toko Segar Sejahtera',
    billToNumber: '2100045',
    shipToIds: ['wh-jkt-01', 'wh-bdg-01', 'wh-sby-01'],
  },
];

export type SeedBuyerUserStatus = 'active' | 'inactive' | 'waiting';

export interface SeedBuyerUser {
  id: string;
  companyId: string;
  /** The account behind the user, when the user can sign in here. */
  accountId: string | null;
  email: string;
  firstName: string;
  lastName: string;
  icon: string;
  role: string;
  isAdmin: boolean;
  /** Asked to become an administrator; the request waits. */
  reqToAdmin: boolean;
  requestAdminStatus: string | null;
  status: SeedBuyerUserStatus;
  /** Last sign-in, seconds; 0 for a user who never signed in. */
  lastLogin: number;
  shipToIds: string[];
}

export const seedBuyerUsers: SeedBuyerUser[] = [
  {
    id: 'usr-budi',
    companyId: 'cmp-tokosegar',
    accountId: 'acc-budi',
    email: 'budi@tokosegar.co.id',
    firstName: 'Budi',
    lastName: 'Santoso',
    icon: 'BS',
    role: 'buyer_bill_to',
    isAdmin: true,
    reqToAdmin: false,
    requestAdminStatus: null,
    status: 'active',
    lastLogin: SEED_NOW - 2 * 3600,
    shipToIds: ['wh-jkt-01', 'wh-bdg-01'],
  },
  {
    id: 'usr-sari',
    companyId: 'cmp-tokosegar',
    accountId: 'acc-sari',
    email: 'sari@tokosegar.co.id',
    firstName: 'Sari',
    lastName: 'Wulandari',
    icon: 'SW',
    role: 'buyer',
    isAdmin: false,
    reqToAdmin: false,
    requestAdminStatus: null,
    status: 'active',
    lastLogin: SEED_NOW - DAY - 5 * 3600,
    shipToIds: ['wh-jkt-01'],
  },
  {
    id: 'usr-dewi',
    companyId: 'cmp-tokosegar',
    accountId: 'acc-dewi',
    email: 'dewi@tokosegar.co.id',
    firstName: 'Dewi',
    lastName: 'Lestari',
    icon: 'DL',
    role: 'buyer',
    isAdmin: false,
    reqToAdmin: true,
    requestAdminStatus: 'waiting',
    status: 'active',
    lastLogin: SEED_NOW - 3 * DAY,
    shipToIds: ['wh-bdg-01', 'wh-sby-01'],
  },
  {
    id: 'usr-agus',
    companyId: 'cmp-tokosegar',
    accountId: null,
    email: 'agus.setiawan@tokosegar.co.id',
    firstName: 'Agus',
    lastName: 'Setiawan',
    icon: 'AS',
    role: 'buyer',
    isAdmin: false,
    reqToAdmin: false,
    requestAdminStatus: null,
    status: 'inactive',
    lastLogin: 0,
    shipToIds: ['wh-sby-01'],
  },
  {
    id: 'usr-wati',
    companyId: 'cmp-tokosegar',
    accountId: null,
    email: 'wati.handayani@tokosegar.co.id',
    firstName: 'Wati',
    lastName: 'Handayani',
    icon: 'WH',
    role: 'buyer',
    isAdmin: false,
    reqToAdmin: false,
    requestAdminStatus: null,
    status: 'waiting',
    lastLogin: 0,
    shipToIds: ['wh-jkt-01', 'wh-bdg-01'],
  },
  {
    id: 'usr-joko',
    companyId: 'cmp-tokosegar',
    accountId: null,
    email: 'joko.susilo@tokosegar.co.id',
    firstName: 'Joko',
    lastName: 'Susilo',
    icon: 'JS',
    role: 'buyer',
    isAdmin: false,
    reqToAdmin: false,
    requestAdminStatus: null,
    status: 'inactive',
    lastLogin: SEED_NOW - 90 * DAY,
    shipToIds: [],
  },
];

/** The users a list tab shows: the "inactive" tab holds the users still waiting for approval too. */
export function buyerUsersOfTab(
  users: readonly SeedBuyerUser[],
  companyId: string,
  status: string,
): SeedBuyerUser[] {
  const wanted = status === 'inactive' ? ['inactive', 'waiting'] : [status];
  return users.filter((u) => u.companyId === companyId && wanted.includes(u.status));
}
