import type { Operation } from './operation';
import { accountOperations } from './operations/account_operations';
import { addressOperations } from './operations/address_operations';
import { appSettingsOperations } from './operations/app_settings_operations';
import { cartOperations } from './operations/cart_operations';
import { catalogueOperations } from './operations/catalogue_operations';
import { forwardingOperations } from './operations/forwarding_operations';
import { orderOperations } from './operations/order_operations';
import { paymentOperations } from './operations/payment_operations';

/** Every operation of the "/app.php?" entry, keyed by its path. */
export const operationTable: readonly Operation[] = [
  ...accountOperations,
  ...addressOperations,
  ...appSettingsOperations,
  ...catalogueOperations,
  ...cartOperations,
  ...orderOperations,
  ...paymentOperations,
  ...forwardingOperations,
];
