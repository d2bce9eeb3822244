import { describe, expect, it } from "vitest";
import { checkUrlBase } from "./urlBase";

describe("checkUrlBase", () => {
  it.each([
    ["https://api.example.com", "https://api.example.com"],
    ["https://api.example.com/", "https://api.example.com"],
    ["  https://api.example.com/ \n", "https://api.example.com"],
    ["https://API.Example.com:443/v1//", "https://api.example.com/v1"],
    ["http://127.0.0.1:8787", "http://127.0.0.1:8787"],
    ["http://localhost:3000/", "http://localhost:3000"],
    ["http://[::1]:3000", "http://[::1]:3000"],
  ])("accepts %j as %j", (raw, url) => {
    expect(checkUrlBase(raw)).toBe(url);
  });

  it.each([
    undefined,
    "",
    "   ",
    "api.example.com",
    "http://api.example.com",
    "http://192.168.1.5",
    "http://localhost.evil.example",
    "http://127.0.0.1.evil.example",
    "ftp://127.0.0.1",
    "https://user:pw@api.example.com",
    "https://api.example.com?x=1",
    "https://api.example.com?",
    "https://api.example.com/#",
    "https://api.example.com/#/x",
    "https://api.example.com/v1\t/x",
    "https://api.example.com/a b",
  ])("refuses %j", (raw) => {
    expect(() => checkUrlBase(raw)).toThrow(/VITE_URL_BASE/);
  });
});
