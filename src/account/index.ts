// What other features use of the account.
export { showDeleteAccountSheet } from './delete_account_sheet';
export { RoleChips } from './role_chips';
