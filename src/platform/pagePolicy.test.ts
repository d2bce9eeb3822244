/*
 * Feeds a small page through inlineScriptHashes, then passes the hashes to contentSecurityPolicy
 * and checks single directives of the resulting string. Script bodies are hashed exactly as
 * written, whitespace included.
 */
import { contentSecurityPolicy, inlineScriptHashes } from "./pagePolicy";

// A known digest, worked out apart from the code under test (sha256 of "", base64).
const EMPTY = "sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=";

describe("the built page's policy", () => {
  it("allows each inline script the page holds by its hash, and no other inline script", async () => {
    const painter = "(function(){ document.body.dataset.x = '1'; })();";
    const watchdog = "\n  setTimeout(function () {}, 1)\n";
    const html =
      `<head><script type="module" crossorigin src="./assets/index.js"></script></head>` +
      `<body><div id="root"></div><script>${painter}</script><SCRIPT data-x>${watchdog}</SCRIPT></body>`;
    // The module script has a src and is skipped; the uppercase SCRIPT tag still matches, leaving
    // two hashes.
    const hashes = await inlineScriptHashes(html);
    expect(hashes).toHaveLength(2);
    expect(new Set(hashes).size).toBe(2);
    expect(await inlineScriptHashes("<script></script>")).toEqual([EMPTY]);

    const policy = contentSecurityPolicy("https://api.example.com", hashes, {
      pictureHosts: ["https://cdn.example.com"],
    });
    // The trailing space keeps "script-src" from also finding "script-src-attr"; an absent
    // directive gives an empty string.
    const directive = (name: string) =>
      policy.split("; ").find((d) => d.startsWith(`${name} `)) ?? "";
    expect(directive("script-src")).toBe(`script-src 'self' '${hashes[0]}' '${hashes[1]}'`);
    expect(directive("script-src-attr")).toBe("script-src-attr 'none'");
    expect(directive("connect-src")).toBe(
      "connect-src 'self' https://api.example.com https://cdn.example.com",
    );
    expect(directive("frame-src")).toBe("frame-src 'self'");
    // Stopping at the semicolon keeps the search inside one directive, as style-src does carry
    // 'unsafe-inline'.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
  });
});
