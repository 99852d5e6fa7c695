import { randomBytes } from 'node:crypto';

/** The signed-in user as both servers know it; every value a text, as the app's reader demands. */
export interface SessionUser {
  id: string;
  name: string;
  no: string;
  sex: string;
  mobile: string;
  org: string;
  biz_code: string;
  account: string;
}

/** Tokens handed out by the main server's login; the cabin-sales server reads the same store. */
export class SessionStore {
  private readonly byToken = new Map<string, SessionUser>();

  open(user: SessionUser): string {
    const token = randomBytes(16).toString('hex');
    this.byToken.set(token, { ...user });
    return token;
  }

  /** The user of a token, or undefined for a missing, empty or signed-out one. */
  get(token: string | undefined | null): SessionUser | undefined {
    if (!token) return undefined;
    return this.byToken.get(token);
  }

  close(token: string | undefined | null): boolean {
    if (!token) return false;
    return this.byToken.delete(token);
  }

  clear(): void {
    this.byToken.clear();
  }

  get size(): number {
    return this.byToken.size;
  }
}
