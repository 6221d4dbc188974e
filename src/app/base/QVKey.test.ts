import { afterEach, describe, expect, it } from "vitest";
import { Registry } from "@/platform/registry";
import { ApiService } from "@/service/ApiService";
import { QVKey } from "./QVKey";

// Only the environment matters here; a plain stand-in skips the service's own start-up.
describe("QVKey.userSelectedDeliverAreaKey", () => {
  afterEach(() => {
    QVKey.resetForTests();
    Registry.resetForTests();
  });

  it("follows the environment of its first read for the rest of the run", () => {
    const api = { environment: "uat" } as ApiService;
    Registry.put(ApiService, api);

    expect(QVKey.userSelectedDeliverAreaKey).toBe("userSelectedDeliverAreaKey uat");
    api.environment = "pro";
    expect(QVKey.userSelectedDeliverAreaKey).toBe("userSelectedDeliverAreaKey uat");

    QVKey.resetForTests(); // next start
    expect(QVKey.userSelectedDeliverAreaKey).toBe("userSelectedDeliverAreaKey pro");
  });

  it("is not fixed by a read before the environment is known", () => {
    expect(QVKey.userSelectedDeliverAreaKey).toBe("userSelectedDeliverAreaKey pro");
    Registry.put(ApiService, { environment: "sit" } as ApiService);
    expect(QVKey.userSelectedDeliverAreaKey).toBe("userSelectedDeliverAreaKey sit");
  });
});
