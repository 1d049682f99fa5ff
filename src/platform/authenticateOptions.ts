/** Checks the account password: true only when the account accepted it. */
export type CheckPassword = (password: string) => Promise<boolean>;

export type AuthenticateOptions = {
  /**
   * A browser has no passcode prompt of its own, so its stand-in asks for the account password and checks it
   * here. A phone's prompt checks the phone's own passcode and never calls it.
   */
  checkPassword?: CheckPassword;
};

/** The stand-in prompt's open request: its check of the password and the answer it gives, once. */
export type PasswordRequest = { id: number; checkPassword: CheckPassword; answer: (passed: boolean) => void };
