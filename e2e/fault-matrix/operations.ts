import { DELIVERY } from './delivery.table';
import { HOME } from './home.table';
import { ITEMS } from './items.table';
import { LANGUAGE_ROWS } from './language.table';
import type { Operation } from './operation';
import { ORDERS } from './orders.table';
import { PAYOUTS } from './payouts.table';
import { SETTING } from './setting.table';
import { SIGN_IN } from './sign-in.table';
import { SIGNUP_AND_RECOVERY } from './signup.table';
import { STAFF } from './staff.table';

/** Every row of the matrix, by subject. */
export const OPERATIONS: Operation[] = [
  ...SIGN_IN,
  ...HOME,
  ...SETTING,
  ...ORDERS,
  ...DELIVERY,
  ...LANGUAGE_ROWS,
  ...ITEMS,
  ...STAFF,
  ...PAYOUTS,
  ...SIGNUP_AND_RECOVERY,
];
