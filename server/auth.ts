import { createHash, randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import { promisify } from "node:util";

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;

const KEY_LENGTH = 64;

/** A stored password: scrypt of the password with its own random salt. */
export interface PasswordHash {
  salt: Buffer;
  key: Buffer;
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, key: await scryptAsync(password, salt, KEY_LENGTH) };
}

export async function verifyPassword(password: string, hash: PasswordHash): Promise<boolean> {
  const key = await scryptAsync(password, hash.salt, KEY_LENGTH);
  return timingSafeEqual(key, hash.key);
}

/** A demo account as configured: its password in the clear, only until it is hashed. */
export interface AccountSettings {
  email: string;
  brandId: string;
  password: string;
  name: string;
  /** The device the account is bound to from the start; null binds it at first login. */
  deviceUuid: string | null;
}

export interface Account {
  id: number;
  email: string;
  brandId: string;
  name: string;
  password: PasswordHash;
  deviceUuid: string | null;
  /** The device of the last refused login, bound by the next unlock. */
  pendingUuid: string | null;
  /** An opaque credential the profile answer carries; it opens nothing here. */
  apiToken: string;
}

/** The accounts with their hashed passwords, ready to be copied afresh on every reset. */
export class AccountTemplate {
  private constructor(private readonly seeds: readonly Omit<Account, "pendingUuid">[]) {}

  static async create(settings: readonly AccountSettings[]): Promise<AccountTemplate> {
    const seeds = await Promise.all(
      settings.map(async (s, i) => ({
        id: i + 1,
        email: s.email,
        brandId: s.brandId,
        name: s.name,
        password: await hashPassword(s.password),
        deviceUuid: s.deviceUuid,
        apiToken: randomBytes(24).toString("hex"),
      })),
    );
    return new AccountTemplate(seeds);
  }

  instantiate(): Account[] {
    return this.seeds.map((s) => ({ ...s, pendingUuid: null }));
  }
}

export type LoginOutcome =
  | { kind: "ok"; account: Account }
  | { kind: "bad-credentials" }
  | { kind: "other-device"; account: Account };

// Verified against when the login names nobody, so both refusals take as long.
const decoyHash = hashPassword(randomBytes(16).toString("hex"));

export class Accounts {
  private accounts: Account[];

  constructor(private readonly template: AccountTemplate) {
    this.accounts = template.instantiate();
  }

  reset(): void {
    this.accounts = this.template.instantiate();
  }

  all(): readonly Account[] {
    return this.accounts;
  }

  byId(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  /** The e-mail is matched without regard to case; the brand ID exactly. */
  byLogin(login: string): Account | undefined {
    const needle = login.trim().toLowerCase();
    return this.accounts.find(
      (a) => a.email.toLowerCase() === needle || a.brandId === login.trim(),
    );
  }

  async checkCredentials(login: string, password: string): Promise<Account | undefined> {
    const account = this.byLogin(login);
    const ok = await verifyPassword(password, account?.password ?? (await decoyHash));
    return ok && account ? account : undefined;
  }

  async login(login: string, password: string, uuid: string): Promise<LoginOutcome> {
    const account = await this.checkCredentials(login, password);
    if (!account) return { kind: "bad-credentials" };
    if (account.deviceUuid === null) account.deviceUuid = uuid;
    if (account.deviceUuid !== uuid) {
      account.pendingUuid = uuid;
      return { kind: "other-device", account };
    }
    return { kind: "ok", account };
  }

  /** Moves the account to the device that was last refused (or frees it when none was). */
  async unlock(login: string, password: string): Promise<Account | undefined> {
    const account = await this.checkCredentials(login, password);
    if (!account) return undefined;
    account.deviceUuid = account.pendingUuid;
    account.pendingUuid = null;
    return account;
  }

  async changePassword(account: Account, password: string): Promise<void> {
    account.password = await hashPassword(password);
  }
}

interface Session {
  digest: Buffer;
  accountId: number;
  expiresAt: number;
}

function digestOf(token: string): Buffer {
  return createHash("sha256").update(token).digest();
}

/**
 * Bearer tokens: 256 random bits each. Only their SHA-256 digests are kept, and a
 * presented token is compared against each digest in constant time.
 */
export class Tokens {
  private sessions: Session[] = [];

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(accountId: number): { token: string; expiresIn: number } {
    const token = randomBytes(32).toString("base64url");
    this.sessions.push({ digest: digestOf(token), accountId, expiresAt: this.now() + this.ttlMs });
    return { token, expiresIn: Math.floor(this.ttlMs / 1000) };
  }

  private find(token: string): Session | undefined {
    const digest = digestOf(token);
    let found: Session | undefined;
    for (const session of this.sessions) {
      if (timingSafeEqual(session.digest, digest)) found = session;
    }
    return found;
  }

  /** The account of a live token, or undefined for a missing, unknown, revoked or expired one. */
  resolve(token: string): number | undefined {
    const session = this.find(token);
    if (!session || session.expiresAt <= this.now()) return undefined;
    return session.accountId;
  }

  revoke(token: string): void {
    const session = this.find(token);
    if (session) this.sessions = this.sessions.filter((s) => s !== session);
  }

  expireAll(): void {
    const past = this.now() - 1;
    for (const session of this.sessions) session.expiresAt = past;
  }

  clear(): void {
    this.sessions = [];
  }
}

/** The token of an "Authorization: Bearer …" header, if any. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? "");
  return match?.[1];
}
