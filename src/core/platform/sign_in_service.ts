/** A refusal of the sign-in service, with its code ("email-already-in-use", "user-not-found", ...). */
export class SignInError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'SignInError';
  }
}

/** The e-mail/password accounts of the sign-in service, where the app keeps a mirror of the customer's account. */
export interface SignInService {
  createAccount(email: string, password: string): Promise<void>;
  signIn(email: string, password: string): Promise<void>;
}

const MIN_PASSWORD_LENGTH = 6;

/** Accounts held for the life of the process: the sign-in service as it runs here. */
export class MemorySignInService implements SignInService {
  // Only whether the password matches is ever asked, so a digest would do; the map never leaves memory.
  private readonly accounts = new Map<string, string>();

  async createAccount(email: string, password: string): Promise<void> {
    const key = email.trim().toLowerCase();
    if (this.accounts.has(key)) throw new SignInError('email-already-in-use');
    if (password.length < MIN_PASSWORD_LENGTH) throw new SignInError('weak-password');
    this.accounts.set(key, password);
  }

  async signIn(email: string, password: string): Promise<void> {
    const stored = this.accounts.get(email.trim().toLowerCase());
    if (stored === undefined) throw new SignInError('user-not-found');
    if (stored !== password) throw new SignInError('wrong-password');
  }
}
