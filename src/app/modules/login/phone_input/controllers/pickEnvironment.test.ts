/*
 * Checks that `pickEnvironment` leaves everything untouched for the environment already in force,
 * and that a real switch changes the addresses, publishes one event, calls analytics once and
 * outlives a simulated restart. Each test starts with an empty registry and new in-memory files.
 * The store is initialized before a service is built, because a new service is expected to start
 * from the stored choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "@/app/base/AppEvents";
import { QVKV } from "@/app/base/QVKV";
import { QVTrack } from "@/base_kit/QVTrack";
import { MemoryBoxFiles } from "@/platform/box/MemoryBoxFiles";
import { Registry } from "@/platform/registry";
import { ApiService } from "@/service/ApiService";
import { pickEnvironment } from "./pickEnvironment";

const urls = { sit: "/sit/oms-portal", uat: "/uat/oms-portal", pro: "/oms-portal" };
const logUrls = { sit: "/sit/log", uat: "/uat/log", pro: "/log" };
/**
 * Held at this level so that the restart case can open the same files a second time.
 */
let files: MemoryBoxFiles;

function startApiService(): ApiService {
  return Registry.put(ApiService, new ApiService(urls, logUrls));
}

beforeEach(async () => {
  // Unconfigured, the analytics client does nothing: only the call is looked at.
  vi.spyOn(QVTrack, "setLogServiceURL");
  Registry.resetForTests();
  files = new MemoryBoxFiles();
  await QVKV.initialize(files);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await QVKV.close();
});

describe("pickEnvironment", () => {
  it("leaves everything alone when the current environment is picked", () => {
    const api = startApiService();
    const events = new AppEvents();
    const cleared = vi.fn();
    events.subscribe("environmentChanged", cleared);
    // Nothing is stored yet, so the service is expected to start on "pro" and this picks the
    // current one.
    pickEnvironment("pro", { environment: api, events });
    expect(api.environment).toBe("pro");
    expect(cleared).not.toHaveBeenCalled();
    expect(QVKV.getValue("environmentKey")).toBeUndefined();
    expect(QVTrack.setLogServiceURL).not.toHaveBeenCalled();
  });

  it("switches the addresses at once, points analytics there and holds after a restart", async () => {
    const api = startApiService();
    const events = new AppEvents();
    const cleared = vi.fn();
    events.subscribe("environmentChanged", cleared);
    pickEnvironment("uat", { environment: api, events });
    expect([api.environment, api.baseUrl, api.logServiceUrl]).toEqual(["uat", "/uat/oms-portal", "/uat/log"]);
    // What the pages show came from the old server.
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(QVTrack.setLogServiceURL).toHaveBeenCalledTimes(1);

    // Stands in for a restart: the store is closed and the registry emptied, and only `files` is
    // carried over.
    await QVKV.close();
    Registry.resetForTests();
    await QVKV.initialize(files);
    expect(startApiService().baseUrl).toBe("/uat/oms-portal");
  });
});
