/*
 * Runs the follower on the real document with the shared locale. `lang` and title are read
 * straight after each change, because the autorun reacts synchronously once the locale action
 * ends.
 */
import { afterEach, describe, expect, it } from "vitest";
import { followLanguageInDocument } from "./documentLanguage";
import { setCurrentLocale } from "./translate";

// The locale is module-wide state, so it must not leak into the next test.
afterEach(() => setCurrentLocale(undefined));

describe("the page's language and title", () => {
  it("follow every change of the UI language, and stop when told", () => {
    setCurrentLocale(undefined);
    const stop = followLanguageInDocument(document);
    expect([document.documentElement.lang, document.title]).toEqual(["vi-VN", "KIVOSH"]);
    const seen: string[][] = [];
    for (const [languageCode, countryCode] of [
      ["en", "US"],
      ["zh", "CN"],
      ["vi", "VN"],
    ]) {
      setCurrentLocale({ languageCode, countryCode });
      seen.push([document.documentElement.lang, document.title]);
    }
    expect(seen).toEqual([
      ["en-US", "KIVOSH online grocery"],
      ["zh-CN", "KIVOSH 网上超市"],
      ["vi-VN", "KIVOSH đi chợ online"],
    ]);
    stop();
    // The last followed locale was vi-VN, so "en-US" here would mean the autorun is still alive.
    setCurrentLocale({ languageCode: "en", countryCode: "US" });
    expect(document.documentElement.lang).toBe("vi-VN");
  });
});
