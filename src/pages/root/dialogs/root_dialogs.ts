// The root screen's dialogs, in a chunk of their own: its first frame draws neither, and a start
// without a login never shows them.
export { CurrencyListDialog } from './currency_list_dialog';
export { showUserPackageMessageDialog } from './user_package_message_dialog';
