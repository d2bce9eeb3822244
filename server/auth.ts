import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from "node:crypto";
import { HashLimiter } from "./hashLimiter.ts";

const KEY_LENGTH = 64;

export interface ScryptParams {
  /** The cost: a power of two. */
  N: number;
  r: number;
  p: number;
}

/** What new passwords are hashed with; older hashes move up to it at their next good login. */
export const SCRYPT_PARAMS: ScryptParams = { N: 2 ** 17, r: 8, p: 1 };

/** A stored password: scrypt of the password with its own random salt, and the parameters used. */
export interface PasswordHash extends ScryptParams {
  salt: Buffer;
  key: Buffer;
}

function derive(password: string, salt: Buffer, params: ScryptParams): Promise<Buffer> {
  // scrypt needs about 128·N·r bytes; Node's default ceiling of 32 MiB is below N = 2^17.
  const options: ScryptOptions = { ...params, maxmem: 256 * params.N * params.r };
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, options, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export async function hashPassword(
  password: string,
  params: ScryptParams = SCRYPT_PARAMS,
): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { ...params, salt, key: await derive(password, salt, params) };
}

export async function verifyPassword(password: string, hash: PasswordHash): Promise<boolean> {
  const key = await derive(password, hash.salt, hash);
  return timingSafeEqual(key, hash.key);
}

function isOutdated(hash: PasswordHash, params: ScryptParams = SCRYPT_PARAMS): boolean {
  return hash.N < params.N || hash.r < params.r || hash.p < params.p;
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
  private constructor(
    private readonly seeds: readonly Omit<Account, "pendingUuid">[],
    readonly params: ScryptParams,
    /** Verified against when a login names nobody, so both refusals take as long. */
    readonly decoy: PasswordHash,
  ) {}

  static async create(
    settings: readonly AccountSettings[],
    params: ScryptParams = SCRYPT_PARAMS,
  ): Promise<AccountTemplate> {
    const [decoy, ...seeds] = await Promise.all([
      hashPassword(randomBytes(16).toString("hex"), params),
      ...settings.map(async (s, i) => ({
        id: i + 1,
        email: s.email,
        brandId: s.brandId,
        name: s.name,
        password: await hashPassword(s.password, params),
        deviceUuid: s.deviceUuid,
        apiToken: randomBytes(24).toString("hex"),
      })),
    ]);
    return new AccountTemplate(seeds, params, decoy);
  }

  instantiate(): Account[] {
    return this.seeds.map((s) => ({ ...s, pendingUuid: null }));
  }
}

type LoginOutcome =
  | { kind: "ok"; account: Account }
  | { kind: "bad-credentials" }
  | { kind: "other-device"; account: Account };

export class Accounts {
  private accounts: Account[];
  private readonly hashing = new HashLimiter();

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

  /** The account when the password is its own; a hash of older parameters is renewed then. */
  async checkCredentials(login: string, password: string): Promise<Account | undefined> {
    const account = this.byLogin(login);
    // Names that are nobody's share one line: spraying them slows only that line.
    const key = account ? `account:${account.id}` : "nobody";
    return this.hashing.run(key, async () => {
      const ok = await verifyPassword(password, account?.password ?? this.template.decoy);
      if (!ok || !account) return undefined;
      if (isOutdated(account.password, this.template.params)) {
        account.password = await hashPassword(password, this.template.params);
      }
      return account;
    });
  }

  /** Whether `password` is the account's current one (the password change's check). */
  isCurrentPassword(account: Account, password: string): Promise<boolean> {
    return this.hashing.run(`account:${account.id}`, () =>
      verifyPassword(password, account.password),
    );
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
    account.password = await this.hashing.run(`account:${account.id}`, () =>
      hashPassword(password, this.template.params),
    );
  }
}

interface Session {
  accountId: number;
  expiresAt: number;
}

function digestOf(token: string): string {
  return createHash("sha256").update(token).digest("base64url");
}

/**
 * Bearer tokens: 256 random bits each. Sessions are kept under the SHA-256 digest
 * of their token, never the token itself. Looking a digest up in a Map needs no
 * constant-time compare: what the lookup's timing could tell is about digests,
 * and a digest cannot be turned back into a token.
 */
export class Tokens {
  private sessions = new Map<string, Session>();

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  issue(accountId: number): { token: string; expiresIn: number } {
    const token = randomBytes(32).toString("base64url");
    this.sessions.set(digestOf(token), { accountId, expiresAt: this.now() + this.ttlMs });
    return { token, expiresIn: Math.floor(this.ttlMs / 1000) };
  }

  /** The account of a live token, or undefined for a missing, unknown, revoked or expired one. */
  resolve(token: string): number | undefined {
    const digest = digestOf(token);
    const session = this.sessions.get(digest);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(digest);
      return undefined;
    }
    return session.accountId;
  }

  revoke(token: string): void {
    this.sessions.delete(digestOf(token));
  }

  /** Ends every session of the account except the one of `keep`, when given. */
  revokeAccount(accountId: number, keep?: string): void {
    const kept = keep === undefined ? undefined : digestOf(keep);
    for (const [digest, session] of this.sessions) {
      if (session.accountId === accountId && digest !== kept) this.sessions.delete(digest);
    }
  }

  expireAll(): void {
    const past = this.now() - 1;
    for (const session of this.sessions.values()) session.expiresAt = past;
  }

  /** Forgets the expired sessions that nobody has presented since. */
  prune(): void {
    const now = this.now();
    for (const [digest, session] of this.sessions) {
      if (session.expiresAt <= now) this.sessions.delete(digest);
    }
  }

  get size(): number {
    return this.sessions.size;
  }

  clear(): void {
    this.sessions.clear();
  }
}

/** The token of an "Authorization: Bearer …" header, if any. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? "");
  return match?.[1];
}
