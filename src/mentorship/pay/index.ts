// What the mentor page and the booking screen use of the paying.
export { PayingBox } from './paying_box';
export { payForSession, usePayForSession, PayKeys } from './pay_session';
