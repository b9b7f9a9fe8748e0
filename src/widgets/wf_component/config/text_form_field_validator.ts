// The field rules and their messages (shown as they stand).
import { Validator } from './config_enum';

/**
 * The prefix is optional, so 09123456 matches as eight plain digits, while 09 plus twelve digits
 * matches only when 09 is taken as the prefix. Combined with the later 09 test, the accepted
 * numbers are 09 followed by 6 to 12 digits.
 */
const phonePattern = /(^(?:[+0]9)?[0-9]{8,12}$)/;

export class TextFieldValidator {
  static phone(value: string): string | null {
    if (value.length === 0) return 'pls_enter_phone_no';
    if (!phonePattern.test(value)) return 'please_enter_validate_phone_no';
    // Runs after the pattern because +9 numbers and plain digit runs such as 9912345678 fit it;
    // they are turned away here with their own message.
    if (!value.startsWith('09')) return 'Phone number must be start with 09';
    return null;
  }

  static facebookLink(value: string): string | null {
    if (value.length === 0) return 'pls_enter_facebook_link';
    if (!value.includes('https://')) return 'social_link_start_https://';
    return null;
  }

  static tiktokLink(value: string): string | null {
    if (value.length === 0) return 'pls_enter_tiktok_link';
    if (!value.includes('https://')) return 'social_link_start_https://';
    return null;
  }

  /** The message of a rule for the text, or null when the rule accepts it (no rule accepts all). */
  static check(rule: Validator | null | undefined, value: string): string | null {
    switch (rule) {
      case Validator.UserName:
        // Length is taken untrimmed, so one space counts as filled in.
        return value.length === 0 ? 'please enter full_name' : null;
      case Validator.NickName:
        return value.length === 0 ? 'please enter nick_name' : null;
      case Validator.DateOfBirth:
        return value.length === 0 ? 'please enter date_of_birth' : null;
      case Validator.Address:
        return value.length === 0 ? 'please enter full address' : null;
      case Validator.Phone:
        return TextFieldValidator.phone(value);
      case Validator.FacebookLink:
        return TextFieldValidator.facebookLink(value);
      case Validator.TikTokLink:
        return TextFieldValidator.tiktokLink(value);
      default:
        return null;
    }
  }
}
