import { describe, expect, it } from "vitest";
import { codeOfText } from "../platform/barcode_scanner";
import { barCodeAddress, isServiceAddress } from "./scan_address";

describe("a scanned address is one of the service's pages", () => {
  it.each([
    ["https://pay.example.com/order?id=1", "example.com", true],
    ["http://example.com/", "example.com", true],
    ["https://a.b.example.com/", "example.com", true],
    ["http://127.0.0.1:8080/api/pages/pay_select.html", "127.0.0.1", true],
    ["https://EXAMPLE.com/", "example.com", true],
    ["https://example.com/", "EXAMPLE.com", true],
    ["https://127.0.0.1.evil.example/", "127.0.0.1", false],
    ["https://x.example/?d=127.0.0.1", "127.0.0.1", false],
    ["https://evil.example/#example.com", "example.com", false],
    ["https://example.com.evil.example/", "example.com", false],
    ["https://badexample.com/", "example.com", false],
    ["https://example.com@evil.example/", "example.com", false],
    ["HTTPS://example.com/", "example.com", false],
    ["Http://example.com/", "example.com", false],
    ["ftp://example.com/", "example.com", false],
    ["javascript:alert(1)//example.com", "example.com", false],
    [" https://example.com/", "example.com", false],
    ["https://example.com/", "", false],
    ["", "example.com", false],
    ["https://", "example.com", false],
    ["http://example.com:8080/", "example.com:8080", true],
    ["http://example.com:9090/", "example.com:8080", false],
  ])("%s against %s: %s", (address, domain, accepted) => {
    expect(isServiceAddress(address, domain)).toBe(accepted);
  });
});

describe("the bar-code page of a scanned text", () => {
  it.each([
    ["RPT-2026-0042", "d_10101", "/api/pages/barcode.html?p=RPT-2026-0042&identify=d_10101"],
    ["a&identify=x #1", "d 1", "/api/pages/barcode.html?p=a%26identify%3Dx%20%231&identify=d%201"],
    ["", "", "/api/pages/barcode.html?p=&identify="],
  ])("%s by %s", (code, who, address) => {
    expect(barCodeAddress("/api/pages/barcode.html", code, who)).toBe(address);
  });

  it("is none while the page's address is unknown", () => {
    expect(barCodeAddress("", "RPT-1", "d_10101")).toBeNull();
  });
});

describe("the kind of a decoded code", () => {
  it.each([
    ["https://example.com/a", "url"],
    ["http://127.0.0.1:8080/", "url"],
    ["HTTPS://example.com/", "url"],
    ["RPT-2026-0042", "text"],
    ["www.example.com", "text"],
    ["mailto:a@example.com", "text"],
    ["", "text"],
  ])("%s is %s", (text, kind) => {
    expect(codeOfText(text).kind).toBe(kind);
    expect(codeOfText(text).rawValue).toBe(text);
  });
});
