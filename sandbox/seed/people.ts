// Demo shoppers and the sellers of the catalogue. Passwords are hashed when the state is built.

export interface SeedUser {
  ID: string;
  Email: string;
  password: string;
  DisplayName: string;
  FirstName: string;
  LastName: string;
  PhoneNumber: string;
  /** Avatar path under /media; empty for none. */
  avatar: string;
  daysSinceJoined: number;
}

export interface SeedSeller {
  ID: string;
  DisplayName: string;
  /** Logo path under /media; empty for a seller without a logo. */
  logo: string;
  daysSinceJoined: number;
}

export const DEMO_PASSWORD = 'Vantiqo#2026';

export const users: SeedUser[] = [
  {
    ID: 'b0a1e001-0000-4000-8000-000000000001',
    Email: 'shopper@vantiqo.test',
    password: DEMO_PASSWORD,
    DisplayName: 'Aung Aung',
    FirstName: 'Aung',
    LastName: 'Kyaw',
    PhoneNumber: '09421234567',
    avatar: 'avatars/aung.png',
    daysSinceJoined: 400,
  },
  {
    ID: 'b0a1e001-0000-4000-8000-000000000002',
    Email: 'newcomer@vantiqo.test',
    password: DEMO_PASSWORD,
    DisplayName: 'Su Su',
    FirstName: 'Su',
    LastName: 'Hlaing',
    PhoneNumber: '',
    avatar: '',
    daysSinceJoined: 3,
  },
];

export const sellers: SeedSeller[] = [
  {
    ID: '5e11e001-0000-4000-8000-000000000001',
    DisplayName: 'Golden Lotus Store',
    logo: 'sellers/golden-lotus.png',
    daysSinceJoined: 900,
  },
  {
    ID: '5e11e001-0000-4000-8000-000000000002',
    DisplayName: 'Yangon Gadgets',
    logo: 'sellers/yangon-gadgets.png',
    daysSinceJoined: 300,
  },
  {
    ID: '5e11e001-0000-4000-8000-000000000003',
    DisplayName: 'Mandalay Crafts',
    logo: '',
    daysSinceJoined: 20,
  },
];
