// Lowers the standard decorators (`@observable accessor`, `@action`, `@computed`): the bundler's
// transform only lowers the older TypeScript form, and neither Node 20 nor the Chromium we ship
// on parse decorators yet. Only files that use one go through Babel.
import { transformAsync } from "@babel/core";

/** A line that starts with one of MobX's decorators. */
const USES_DECORATOR =
  /^\s*@(observable|observableRef|observableShallow|observableStruct|computed|computedStruct|action|actionBound|flow)\b/m;

/** A Vite plugin; runs first, and hands on plain JavaScript (JSX kept) for those files. */
export function standardDecorators() {
  return {
    name: "kivosh:standard-decorators",
    enforce: "pre",
    async transform(code, id) {
      const file = id.split("?")[0];
      if (!/\.tsx?$/.test(file) || file.includes("/node_modules/") || !USES_DECORATOR.test(code)) return null;
      const out = await transformAsync(code, {
        filename: file,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        parserOpts: { plugins: file.endsWith(".tsx") ? ["jsx"] : [] },
        plugins: [
          // Types go first: the decorators' start-up code must follow `super()` and the
          // constructor's parameter properties, which only the TypeScript pass writes out.
          [
            "@babel/plugin-transform-typescript",
            { isTSX: file.endsWith(".tsx"), onlyRemoveTypeImports: true },
          ],
          ["@babel/plugin-proposal-decorators", { version: "2023-11" }],
        ],
      });
      return out?.code == null ? null : { code: out.code, map: out.map };
    },
  };
}
