/** Entries of the protected credential store that belong to the `User` row with key 1. */
export const USER_PASSWORD_KEY = 'ardiven.user.1.password';
export const USER_TOKEN_KEY = 'ardiven.user.1.token';
/** The account's Parse session, opened by each sign-in. */
export const USER_PARSE_SESSION_KEY = 'ardiven.user.1.parseSession';

export interface CredentialStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
