// What other features use of the home. The home feed's parts import this
// file: it carries only what the home's first screens have already.
export { estimateLabel } from './bottom_nav_rule';
export { allHomeProgress } from './home_progress';
export { useKeyboardUp } from './keyboard_up';
export { RoleRow } from './role_row';
