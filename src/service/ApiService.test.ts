/*
 * Checks which environment ApiService selects at start-up and which addresses follow from it. The
 * choice is stored through QVKV over in-memory files, so a restart can be played by reopening the
 * store on the same data and building a new service.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppSettings } from "../app/base/AppSettings";
import { QVKV } from "../app/base/QVKV";
import { MemoryBoxFiles } from "../platform/box/MemoryBoxFiles";
import { Registry } from "../platform/registry";
import { ApiService } from "./ApiService";

const bases = {
  sit: "https://sit.example/oms-portal",
  uat: "https://uat.example/oms-portal",
  pro: "https://pro.example/oms-portal",
};
/**
 * The two test environments share one log address, so only the base address tells them apart.
 */
const logs = {
  sit: "https://log-test.example/static/images",
  uat: "https://log-test.example/static/images",
  pro: "https://log.example/static/images",
};

let files: MemoryBoxFiles;

beforeEach(async () => {
  Registry.resetForTests();
  files = new MemoryBoxFiles();
  await QVKV.initialize(files);
});

afterEach(async () => {
  await QVKV.close();
});

/**
 * Flushes before closing so that pending writes are in the data handed to the new files object.
 * The service is built last, once the store is open again, and replaces the one registered before.
 */
async function restart(): Promise<ApiService> {
  await QVKV.flush();
  await QVKV.close();
  files = new MemoryBoxFiles(files.data);
  await QVKV.initialize(files);
  return Registry.put(ApiService, new ApiService(bases, logs));
}

describe("ApiService environment", () => {
  it("starts in pro when nothing is stored", () => {
    const api = Registry.put(ApiService, new ApiService(bases, logs));
    expect([api.environment, api.baseUrl, api.logServiceUrl]).toEqual(["pro", bases.pro, logs.pro]);
  });

  it("keeps a switch across a restart and moves the addresses at once", async () => {
    const api = Registry.put(ApiService, new ApiService(bases, logs));
    api.updateEnvironment("uat");
    expect(api.baseUrl).toBe(bases.uat);
    const again = await restart();
    expect([again.environment, again.baseUrl, again.logServiceUrl]).toEqual(["uat", bases.uat, logs.uat]);
  });

  // Covers an unknown name, a number, null and an empty text: none is a known environment, so each
  // falls back to pro.
  it.each([["dev"], [42], [null], [""]])("selects pro for a stored key %j", async (stored) => {
    await QVKV.setValue("environmentKey", stored);
    const api = await restart();
    expect(api.environment).toBe("pro");
  });

  it("ignores a stored test environment in a build without the switch", async () => {
    const api = Registry.put(ApiService, new ApiService(bases, logs));
    api.updateEnvironment("sit");
    // The flag is shared by the whole module, so it is put back even when an expectation fails.
    const shown = AppSettings.showEnvSwitch;
    AppSettings.showEnvSwitch = false;
    try {
      const again = await restart();
      expect([again.isShowEnvSwitch, again.environment, again.baseUrl]).toEqual([false, "pro", bases.pro]);
    } finally {
      AppSettings.showEnvSwitch = shown;
    }
  });
});
