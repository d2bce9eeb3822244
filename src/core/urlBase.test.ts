import { describe, expect, it } from "vitest";
import { checkUrlBase } from "./urlBase";

describe("checkUrlBase", () => {
  it.each([
    ["https://api.example.com", "https://api.example.com"],
    ["https://api.example.com/", "https://api.example.com"],
    ["http://127.0.0.1:8787", "http://127.0.0.1:8787"],
    ["http://localhost:3000", "http://localhost:3000"],
    ["http://[::1]:3000", "http://[::1]:3000"],
  ])("accepts %s", (raw, url) => {
    expect(checkUrlBase(raw)).toBe(url);
  });

  it.each([
    undefined,
    "",
    "api.example.com",
    "http://api.example.com",
    "http://192.168.1.5",
    "ftp://127.0.0.1",
    "https://user:pw@api.example.com",
    "https://api.example.com?x=1",
  ])("refuses %j", (raw) => {
    expect(() => checkUrlBase(raw)).toThrow();
  });
});
