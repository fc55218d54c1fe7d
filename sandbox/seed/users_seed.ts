export interface AddressSeed {
  u_a_id: string;
  u_a_name: string;
  u_a_address: string;
  /** The country's display name. */
  u_a_country: string;
  u_a_city: string;
  u_a_state: string;
  u_a_zip: string;
  u_a_isPrimeKey: string;
  /** The country's id: the address form sends it back as `d_id` when the country is left as it is. */
  u_a_area: string;
  u_a_phone: string;
}

export interface UserSeed {
  uid: string;
  email: string;
  password: string;
  name: string;
  balanceFen: number;
  points: number;
  levelNumber: string;
  levelName: string;
  addresses: AddressSeed[];
  /** Serial numbers of the coupons the user holds. */
  coupons: string[];
}

export interface CouponSeed {
  /** Id used when the coupon is presented to a user. */
  id: string;
  uc_sn: string;
  moneyFen: number;
  limitFen: number;
}

export const couponsSeed: readonly CouponSeed[] = [
  { id: '501', uc_sn: 'CP2024000501', moneyFen: 1000, limitFen: 9900 },
  { id: '502', uc_sn: 'CP2024000502', moneyFen: 3000, limitFen: 29900 },
  { id: '503', uc_sn: 'CP2024000503', moneyFen: 500, limitFen: 0 },
  { id: '504', uc_sn: 'CP2024000504', moneyFen: 8000, limitFen: 59900 },
];

export const usersSeed: readonly UserSeed[] = [
  {
    uid: '10001',
    email: 'demo@tessamar.test',
    password: 'demo1234',
    name: '林晓雨',
    balanceFen: 50000,
    points: 1280,
    levelNumber: '2',
    levelName: '黄金会员',
    coupons: ['CP2024000501', 'CP2024000502', 'CP2024000503'],
    addresses: [
      {
        u_a_id: '3001',
        u_a_name: '林晓雨',
        u_a_address: '1200 Market Street, Apt 5B',
        u_a_country: '美国',
        u_a_city: 'San Francisco',
        u_a_state: 'CA',
        u_a_zip: '94102',
        u_a_isPrimeKey: '1',
        u_a_area: '223',
        u_a_phone: '4155550123',
      },
      {
        u_a_id: '3002',
        u_a_name: '王建国',
        u_a_address: '88 Queen Street West, Unit 1203',
        u_a_country: '加拿大',
        u_a_city: 'Toronto',
        u_a_state: 'ON',
        u_a_zip: 'M5H 2N2',
        u_a_isPrimeKey: '0',
        u_a_area: '38',
        u_a_phone: '4165550188',
      },
    ],
  },
  {
    uid: '10002',
    email: 'new@tessamar.test',
    password: 'new12345',
    name: '陈小明',
    balanceFen: 0,
    points: 0,
    levelNumber: '0',
    levelName: '普通会员',
    coupons: [],
    addresses: [],
  },
];

/** Every e-mail reset code the sandbox sends; documented for testers. */
export const RESET_CODE = '246810';
