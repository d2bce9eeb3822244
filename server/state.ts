import { Accounts, Tokens, type Account } from "./auth.ts";
import {
  ACCOUNT_POLICY,
  ADDRESS_POLICY,
  Backoff,
  BackoffGate,
  RESET_ACCOUNT_POLICY,
  RESET_ADDRESS_POLICY,
} from "./backoff.ts";
import { contentOf, type ContentSet } from "./content/index.ts";
import type { Content, SectionName, Urls } from "./content/types.ts";
import { FileRegistry } from "./files.ts";

/** Addresses of this server's files, built on its public base address. */
function makeUrls(base: string, files: FileRegistry): Urls {
  return {
    picture(name, label) {
      files.registerPicture(name, label);
      return `${base}/files/img/${name}.png`;
    },
    storage(name, label) {
      files.registerPicture(name, label);
      return `${name}.png`;
    },
    pdf(name, spec) {
      files.registerPdf(name, spec);
      return `${base}/files/pdf/${name}.pdf`;
    },
    streamedPdf(name, spec) {
      files.registerPdf(name, spec);
      return `${base}/files/stream/${name}.pdf`;
    },
    missing(path) {
      return `${base}/files/missing/${path}`;
    },
    player(name, label) {
      files.registerPicture(name, label);
      return `${base}/embed/${name}`;
    },
  };
}

/** Everything the backend remembers between requests; `reset` brings back the start. */
export class BackendState {
  readonly files = new FileRegistry();
  private content: Content | undefined;
  private favorites = new Map<number, Set<number>>();
  /** Login and unlock: per account (a good password clears it), then per address. */
  readonly signInGate = new BackoffGate([
    { backoff: new Backoff(ACCOUNT_POLICY), forgiveOnSuccess: true },
    { backoff: new Backoff(ADDRESS_POLICY), forgiveOnSuccess: false },
  ]);
  readonly resetGate = new BackoffGate([
    { backoff: new Backoff(RESET_ACCOUNT_POLICY), forgiveOnSuccess: false },
    { backoff: new Backoff(RESET_ADDRESS_POLICY), forgiveOnSuccess: false },
  ]);

  constructor(
    /** Read when the content is first needed: the port may be known only after listening. */
    private readonly publicUrl: () => string,
    readonly accounts: Accounts,
    readonly tokens: Tokens,
    private readonly contentSet: ContentSet = "test",
  ) {}

  baseUrl(): string {
    return this.publicUrl();
  }

  private all(): Content {
    this.content ??= contentOf(this.contentSet, makeUrls(this.publicUrl(), this.files));
    return this.content;
  }

  section<K extends SectionName>(name: K): Content[K] {
    return this.all()[name];
  }

  replaceSection<K extends SectionName>(name: K, items: Content[K]): void {
    this.all()[name] = items;
    // Seeded notes bring their own starting favourites.
    if (name === "notes") this.favorites.clear();
  }

  /** Files are drawn for the content, so make sure it exists before serving one. */
  fileRegistry(): FileRegistry {
    this.all();
    return this.files;
  }

  /** The account's favourite notes, starting from the notes marked as favourite. */
  favoritesOf(account: Account): Set<number> {
    let set = this.favorites.get(account.id);
    if (!set) {
      set = new Set(
        this.section("notes")
          .filter((n) => n.favorite === true)
          .map((n) => n.id),
      );
      this.favorites.set(account.id, set);
    }
    return set;
  }

  reset(): void {
    this.files.clear();
    this.content = undefined;
    this.favorites.clear();
    this.accounts.reset();
    this.tokens.clear();
    this.signInGate.clear();
    this.resetGate.clear();
  }

  /** Forgets expired sessions and spent back-off counts. */
  prune(): void {
    this.tokens.prune();
    this.signInGate.prune();
    this.resetGate.prune();
  }
}
