import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Box } from "@/app/base/box/Box";
import { BoxLockedError } from "./BoxLockedError";
import { defaultBoxFiles } from "./defaultBoxFiles";
import { OpfsBoxFiles } from "./OpfsBoxFiles";

const NAME = "opfsTestBox";
const FILES = ["box", "boxc", "lock", "boxbad"].map((ext) => `opfstestbox.${ext}`);

async function clear() {
  const files = new OpfsBoxFiles();
  for (const name of FILES) await files.remove(name);
}

describe("OpfsBoxFiles", () => {
  beforeEach(clear);
  afterEach(clear);

  it("keeps the box across a restart", async () => {
    expect(OpfsBoxFiles.isSupported()).toBe(true);
    const box = await Box.open(new OpfsBoxFiles(), NAME);
    void box.put("search_history", ["phở", "bánh mì"]);
    void box.put("noLoginLocalCart", [{ productSkuId: 7, quantity: 2 }]);
    for (let i = 0; i < 70; i++) void box.put("environmentKey", i % 2 ? "uat" : "sit"); // goes through a compaction
    await box.close();

    const again = await Box.open(new OpfsBoxFiles(), NAME);
    expect(again.get("search_history")).toEqual(["phở", "bánh mì"]);
    expect(again.get("noLoginLocalCart")).toEqual([{ productSkuId: 7, quantity: 2 }]);
    expect(again.get("environmentKey")).toBe("uat");
    const bytes = await new OpfsBoxFiles().read("opfstestbox.box");
    expect(bytes!.length).toBeLessThan(400);
    await again.close();
  });

  it("refuses to open the box a second time while another holder has it", async () => {
    const first = await Box.open(new OpfsBoxFiles(), NAME);
    await expect(Box.open(new OpfsBoxFiles(), NAME)).rejects.toBeInstanceOf(BoxLockedError);
    await first.close();
    const second = await Box.open(new OpfsBoxFiles(), NAME);
    await second.close();
  });

  it("cuts a torn tail and replaces files on rename", async () => {
    const files = new OpfsBoxFiles();
    await files.append("opfstestbox.boxc", Uint8Array.of(1, 2, 3));
    await files.append("opfstestbox.box", Uint8Array.of(9));
    await files.rename("opfstestbox.boxc", "opfstestbox.box");
    expect(await files.read("opfstestbox.box")).toEqual(Uint8Array.of(1, 2, 3));
    expect(await files.exists("opfstestbox.boxc")).toBe(false);
    await files.truncate("opfstestbox.box", 1);
    expect(await files.read("opfstestbox.box")).toEqual(Uint8Array.of(1));
    expect(await files.read("missing.box")).toBeNull();
  });

  it("is what the box uses by default in a browser", async () => {
    expect(await defaultBoxFiles()).toBeInstanceOf(OpfsBoxFiles);
  });
});
