/*
 * Tables of inputs pin the exact message, or null for acceptance, that the field rules return.
 * Phone rows run through both the phone method and the check dispatcher, so a miswired phone case
 * fails as well. The other rules are reached through check alone, and a null rule accepts even
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { Validator } from './config_enum';
import { TextFieldValidator } from './text_form_field_validator';

const invalidPhone = 'please_enter_validate_phone_no';
const not09 = 'Phone number must be start with 09';

describe('TextFieldValidator', () => {
  // The lengths bracket the upper limit: 09 plus 12 digits passes, 09 plus 13 fails. The +9 row
  // fits the number pattern, so it gets the prefix message instead of the format one.
  it.each([
    ['', 'pls_enter_phone_no'],
    ['0912345', invalidPhone], // seven digits
    ['09123456', null], // 09 + six
    ['09' + '1'.repeat(12), null],
    ['09' + '1'.repeat(13), invalidPhone],
    ['+9' + '1'.repeat(11), not09],
    ['9912345678', not09],
    ['0912 345678', invalidPhone],
    ['0912-345678', invalidPhone],
    ['09abcdefgh', invalidPhone],
  ])('phone %j → %j', (text, message) => {
    expect(TextFieldValidator.phone(text)).toBe(message);
    expect(TextFieldValidator.check(Validator.Phone, text)).toBe(message);
  });

  // A single space passes the required-text rules because they test length without trimming.
  it.each([
    [Validator.FacebookLink, '', 'pls_enter_facebook_link'],
    [Validator.FacebookLink, 'http://facebook.com/me', 'social_link_start_https://'],
    [Validator.FacebookLink, 'see https://facebook.com/me', null],
    [Validator.TikTokLink, '', 'pls_enter_tiktok_link'],
    [Validator.TikTokLink, 'http://tiktok.com/@me', 'social_link_start_https://'],
    [Validator.TikTokLink, 'https://tiktok.com/@me', null],
    [Validator.UserName, '', 'please enter full_name'],
    [Validator.UserName, ' ', null],
    [Validator.NickName, '', 'please enter nick_name'],
    [Validator.NickName, ' ', null],
    [Validator.DateOfBirth, '', 'please enter date_of_birth'],
    [Validator.DateOfBirth, ' ', null],
    [Validator.Address, '', 'please enter full address'],
    [Validator.Address, ' ', null],
    [null, '', null],
  ])('%s %j → %j', (rule, text, message) => {
    expect(TextFieldValidator.check(rule, text)).toBe(message);
  });
});
