// Buyer accounts of the seed data. Passwords are known so tests and demos can sign in.

export interface SeedAccount {
  id: string;
  email: string;
  password: string;
  name: string;
  role: 'buyer' | 'admin' | 'super_admin';
  warehouseIds: string[];
}

export const seedAccounts: SeedAccount[] = [
  {
    id: 'acc-budi',
    email: 'budi@tokosegar.co.id',
    password: 'Segar123!',
    name: 'Budi Santoso',
    role: 'admin',
    warehouseIds: ['wh-jkt-01', 'wh-bdg-01'],
  },
];
