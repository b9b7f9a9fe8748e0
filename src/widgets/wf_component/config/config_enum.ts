// Kinds of on-screen keyboard, keyboard action keys and the field rules.

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'multiline' | 'datetime' | 'visiblePassword';

export type TextInputAction = 'next' | 'done';

/** The rule of a `CTextFormField`. */
export const Validator = {
  UserName: 'UserName',
  NickName: 'NickName',
  DateOfBirth: 'DateOfBirth',
  Address: 'Address',
  Phone: 'Phone',
  FacebookLink: 'FacebookLink',
  TikTokLink: 'TikTokLink',
} as const;
export type Validator = (typeof Validator)[keyof typeof Validator];

/** The input attributes that ask the phone for the keyboard kind. */
export function fieldInputProps(keyboardType: KeyboardType | undefined): {
  type: string;
  inputMode: 'text' | 'numeric' | 'tel' | 'email' | 'url';
  autoComplete?: string;
} {
  switch (keyboardType) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'email':
      return { type: 'email', inputMode: 'email' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}
