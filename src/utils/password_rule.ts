// The backend's rule for every password it takes: at least six characters.

export const PASSWORD_MIN = 6;

/** The backend's message for a password that is too short, or null; `field` as the backend names it. */
export function passwordTooShort(password: string, field = 'password'): string | null {
  return password.length < PASSWORD_MIN ? `The ${field} must be at least ${PASSWORD_MIN} characters.` : null;
}
