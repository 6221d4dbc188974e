/*
 * Checks the decorator pass from two sides. The first group calls the plugin's hooks directly on
 * source strings and inspects the text they return, then loads the shared helper module as real
 * code. The last test runs a class declared here and asks MobX what its members became, so it
 * covers behaviour that text matching cannot show.
 */
import { action, autorun, computed, isAction, isComputedProp, isObservableProp, observable } from "mobx";
import { describe, expect, it } from "vitest";
import { HELPERS_ID, standardDecorators } from "./standardDecorators.mjs";

type Transform = (code: string, id: string) => Promise<{ code: string } | null>;
/**
 * Calling the hook bare works because it never uses `this`, the plugin context Vite would bind.
 */
const transform = standardDecorators().transform as unknown as Transform;

describe("the decorator pass", () => {
  it.each([
    ["a file without decorators", "src/a.ts", "export const a = 1;\n"],
    [
      "a keyframes rule at a line's start",
      "src/b.tsx",
      "const css = `\n@keyframes in { }\n`;\nexport const B = () => <p>{css}</p>;\n",
    ],
    ["a doc tag", "src/c.ts", "/**\n@param x the input\n*/\nexport function c(x: number) { return x; }\n"],
    [
      "a package's own file",
      "/repo/node_modules/x/index.ts",
      "class A {\n  @observable accessor y = 1;\n}\n",
    ],
  ])("leaves %s alone", async (_, id, code) => {
    // Null leaves the source untouched. The first three rows do not match the decorator pattern;
    // the last does, and is turned away by its path.
    expect(await transform(code, id)).toBeNull();
  });

  it("lowers a class whose members carry MobX decorators, keeping JSX and parameter properties", async () => {
    const source = `import { action, computed, observable } from "mobx";
class Base { constructor() {} }
export class Counter extends Base {
  @observable accessor n = 1;
  constructor(private readonly step: number) { super(); }
  @computed get twice(): number { return this.n * 2; }
  @action add(): void { this.n += this.step; }
}
export const view = (c: Counter) => <b>{c.n}</b>;
`;
    const out = await transform(source, "/repo/src/Counter.tsx");
    expect(out?.code).not.toMatch(/^\s*@/m);
    expect(out?.code).toContain("<b>");
    expect(out?.code).not.toContain("private readonly");
    // The decorator helpers come from the one shared module, not a copy in each file.
    expect(out?.code).toContain(`from "${HELPERS_ID}"`);
    expect(out?.code).not.toMatch(/function _applyDecs/);
  });

  it("serves the shared helpers as a module that defines everything it calls", async () => {
    const plugin = standardDecorators() as unknown as {
      resolveId(id: string): string | null;
      load(id: string): string | null;
    };
    const code = plugin.load(plugin.resolveId(HELPERS_ID)!)!;
    const defined = new Set([...code.matchAll(/function (_\w+)/g)].map((m) => m[1]));
    const called = [...code.matchAll(/\b(_[a-zA-Z]\w*)\(/g)].map((m) => m[1]);
    // A helper that calls another one left out of the shared list would show up here by name.
    expect(called.filter((name) => !defined.has(name))).toEqual([]);
    const helpers = await import(`data:text/javascript,${encodeURIComponent(code)}`);
    expect(typeof helpers.applyDecs2311).toBe("function");
  });
});

// This very file goes through the pass as the test runner loads it.
class Sample {
  @observable accessor count = 0;
  @computed get doubled(): number {
    return this.count * 2;
  }
  @action bump(): void {
    this.count += 1;
  }
}

it("decorated members are observable, computed and actions where they are declared", () => {
  const s = new Sample();
  expect(isObservableProp(s, "count")).toBe(true);
  expect(isComputedProp(s, "doubled")).toBe(true);
  expect(isAction(s.bump)).toBe(true);
  const seen: number[] = [];
  const stop = autorun(() => seen.push(s.doubled));
  s.bump();
  stop();
  // The autorun records 0 at once; `bump` makes count 1, so it runs again with 2. An accessor that
  // was not observable would leave only the 0.
  expect(seen).toEqual([0, 2]);
});
