/*
 * Checks newInstallId's fallback: the stubbed crypto has no randomUUID, so the id must be built
 * from random bytes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { newInstallId } from "./newInstallId";

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("newInstallId", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("gives a v4 UUID also where randomUUID is missing (insecure origins)", () => {
    const real = globalThis.crypto;
    // Called on the real object, since getRandomValues throws when its `this` is not a Crypto.
    vi.stubGlobal("crypto", { getRandomValues: (a: Uint8Array<ArrayBuffer>) => real.getRandomValues(a) });
    const ids = new Set(Array.from({ length: 50 }, () => newInstallId()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });
});
