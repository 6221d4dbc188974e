// Lowers the standard decorators (`@observable accessor`, `@action`, `@computed`): the bundler's
// transform only lowers the older TypeScript form, and neither Node 20 nor the Chromium we ship
// on parse decorators yet. Only files that use one go through Babel.
import { buildExternalHelpers, types as t, transformAsync } from "@babel/core";

/** A line that starts with one of MobX's decorators. */
const USES_DECORATOR =
  /^\s*@(observable|observableRef|observableShallow|observableStruct|computed|computedStruct|action|actionBound|flow)\b/m;

/** The one module every lowered file imports its helpers from (about 3 KiB each when inlined). */
export const HELPERS_ID = "virtual:kivosh-decorator-helpers";
const RESOLVED_HELPERS_ID = `\0${HELPERS_ID}`;

/** What the decorator lowering asks for, with what those need; any other helper stays inline. */
const SHARED_HELPERS = [
  "applyDecs2311",
  "checkInRHS",
  "identity",
  "setFunctionName",
  "toPrimitive",
  "toPropertyKey",
  "toSetter",
];

/** A Babel plugin: a shared helper becomes one import from `HELPERS_ID`, once per file. */
function importSharedHelpers() {
  return {
    pre(file) {
      const imported = new Map();
      file.set("helperGenerator", (name) => {
        if (!SHARED_HELPERS.includes(name)) return undefined;
        if (!imported.has(name)) {
          const local = file.scope.generateUidIdentifier(name);
          const [path] = file.path.unshiftContainer(
            "body",
            t.importDeclaration([t.importSpecifier(local, t.identifier(name))], t.stringLiteral(HELPERS_ID)),
          );
          file.scope.registerDeclaration(path);
          imported.set(name, local);
        }
        return t.cloneNode(imported.get(name));
      });
    },
  };
}

/** A Vite plugin; runs first, and hands on plain JavaScript (JSX kept) for those files. */
export function standardDecorators() {
  return {
    name: "kivosh:standard-decorators",
    enforce: "pre",
    resolveId(id) {
      return id === HELPERS_ID ? RESOLVED_HELPERS_ID : null;
    },
    load(id) {
      return id === RESOLVED_HELPERS_ID ? buildExternalHelpers(SHARED_HELPERS, "module") : null;
    },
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
          importSharedHelpers,
        ],
      });
      return out?.code == null ? null : { code: out.code, map: out.map };
    },
  };
}
