/*
 * Fixes the rules for phone numbers and codes as tables of typed text and expected result, without
 * drawing a screen.
 */
import { codeFieldText, fullNumber, leadNumber, phoneFieldText } from '../phone_number';

describe('fullNumber', () => {
  // Four ways of writing one number must end as the same +256 form. The fifth row loses the 0
  // after the country code: 256 0772123456 becomes +256 772123456.
  it.each([
    ['0772 123 456', '+256772123456'],
    ['+256 772 123 456', '+256772123456'],
    ['256772123456', '+256772123456'],
    ['772123456', '+256772123456'],
    ['+2560772123456', '+256772123456'],
    // Only one leading 0 goes.
    ['00772123456', '+2560772123456'],
    ['', '+256'],
    // The length is the service's to judge.
    ['0772 12', '+25677212'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(fullNumber(typed)).toBe(sent);
  });
});

describe('the number field', () => {
  // The old text matters at the limit of 16 characters: one character too many gives the old text
  // back, while a long paste into an empty field keeps its first 16.
  it.each([
    ['letters and other symbols are dropped', '', '07a7-2(', '0772'],
    ['digits, spaces and plus stay', '', '+256 772', '+256 772'],
    ['a 17th character is refused', '+256 772 123 456', '+256 772 123 4567', '+256 772 123 456'],
    ['a long paste is cut to 16', '', '+256 772 123 456 789', '+256 772 123 456'],
  ])('%s', (_, previous, typed, kept) => {
    expect(phoneFieldText(previous, typed)).toBe(kept);
  });
});

describe('the code field', () => {
  // Digits alone count, and the first six are kept, so a whole message can be pasted.
  it.each([
    ['123 456', '123456'],
    ['Your code is 654321.', '654321'],
    ['12345678', '123456'],
    ['12a', '12'],
  ])('%j holds %j', (typed, kept) => {
    expect(codeFieldText(typed)).toBe(kept);
  });
});

describe('the number in the lead', () => {
  it.each([
    ['+256772123456', '+256\u00A0772\u00A0123\u00A0456'],
    // Not the usual form: shown as it is, spaces made unbreakable.
    ['+25677212', '+25677212'],
    ['+256 77 21', '+256\u00A077\u00A021'],
  ])('%j reads %j', (phone, shown) => {
    expect(leadNumber(phone)).toBe(shown);
  });
});
