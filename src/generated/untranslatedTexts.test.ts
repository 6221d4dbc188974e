import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { AppTranslation } from "./AppTranslation";

const SRC = join(import.meta.dirname, "..");

interface Source {
  path: string;
  text: string;
}

/** Texts shown as they stand in every language: the product's name, each language's own name, the quantity sign. */
const SAME_IN_EVERY_LANGUAGE = new Set(["KIVOSH", "Việt Nam", "English", "中文", "x"]);

/** Literals that never reach a screen, with why. */
const NEVER_SHOWN: Record<string, string> = {
  订单提交: "the analytics event's name",
  全部: "an order status's description, written to the log only",
  待支付: "an order status's description, written to the log only",
  待审核: "an order status's description, written to the log only",
  待发货: "an order status's description, written to the log only",
  待收货: "an order status's description, written to the log only",
  已完成: "an order status's description, written to the log only",
  已取消: "an order status's description, written to the log only",
  未使用: "a coupon state's description, written to the log only",
  已使用: "a coupon state's description, written to the log only",
  失效: "a coupon state's description, written to the log only",
  "====无效的路由地址": "the log line of an unknown in-app link",
};

/** Files whose literals no customer meets. */
const NOT_CUSTOMER_FACING: Record<string, string> = {
  "app/routes/PlaceholderPage.tsx": "the developers' stand-in for a screen not built yet",
  "platform/refresh/ClassicRefreshHeader.tsx": "the kit's defaults; the app installs translated texts",
  "platform/refresh/ClassicRefreshFooter.tsx": "the kit's defaults; the app installs translated texts",
  "platform/overlay/LoadingStore.ts": "the kit's default name; the app installs a translated one",
};

const KEYS = new Set(Object.keys(AppTranslation.translations.vi_VN));

function sources(dir: string): Source[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .filter((e) => !e.parentPath.includes("lint-probe-"))
    .map((e) => {
      const path = join(e.parentPath, e.name);
      return { path: relative(SRC, path), text: readFileSync(path, "utf8") };
    })
    .filter((s) => !s.path.startsWith("generated/") && !s.path.startsWith("testing/"));
}

const HAN = /\p{Script=Han}/u;
const LETTER = /\p{L}/u;

/** Comments out, keeping line numbers (a "//" after ":" is part of an address). */
function withoutComments(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, (m) => m.replace(/[^\n]/g, " "))
    .replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");
}

/** A line that only logs or throws: its texts go to developers. */
const LOG_LINE = /\b(LogUtil\.\w+|console\.\w+|new Error|throw\b)/;

/** Attributes and fields a customer sees or hears. */
const VISIBLE =
  "aria-label|aria-description|aria-roledescription|aria-valuetext|title|alt|placeholder|label|text|buttonTitle|hint";
const ATTRIBUTE = new RegExp(`\\b(?:${VISIBLE})=(?:"([^"]*)"|\\{"([^"]*)"\\}|\\{\`([^\`]*)\`\\})`, "g");
const FIELD = new RegExp(`\\b(?:${VISIBLE.replaceAll("-", "_")}): (?:"([^"]*)"|\`([^\`]*)\`)`, "g");
const NOTICE = /\b(?:showToast|showError|showSuccess|showInfo)\(\s*(?:"([^"]*)"|`([^`]*)`)/g;
const JSX_TEXT = /(?<![=-])>([^<>{}\n]*)</g;
const STRING = /"((?:[^"\\\n]|\\.)*)"|'((?:[^'\\\n]|\\.)*)'|`((?:[^`\\]|\\.)*)`/g;

/** The literal part of a text: a template's substitutions taken out. */
function literalPart(text: string): string {
  return text.replace(/\$\{[^}]*\}/g, " ").trim();
}

function shownAsIs(text: string): boolean {
  const literal = literalPart(text);
  return LETTER.test(literal) && !KEYS.has(literal) && !SAME_IN_EVERY_LANGUAGE.has(literal);
}

/** "path:line: text" for every text a customer would see outside the translation tables. */
function untranslated(files: readonly Source[]): string[] {
  const found: string[] = [];
  for (const file of files) {
    if (Object.hasOwn(NOT_CUSTOMER_FACING, file.path)) continue;
    const lines = withoutComments(file.text).split("\n");
    lines.forEach((line, i) => {
      const at = (text: string) => found.push(`${file.path}:${i + 1}: ${text}`);
      const seen = new Set<string>();
      const report = (text: string | undefined) => {
        if (text === undefined || seen.has(text) || !shownAsIs(text)) return;
        seen.add(text);
        at(text);
      };
      for (const pattern of [ATTRIBUTE, FIELD, NOTICE]) {
        for (const m of line.matchAll(pattern)) report(m[1] ?? m[2] ?? m[3]);
      }
      if (file.path.endsWith(".tsx")) {
        for (const m of line.matchAll(JSX_TEXT)) {
          // Code between a closing ">" and "<" holds operators or brackets; text does not.
          if (!/[=;()&|?]|\w\.\w| [-+*/] /.test(m[1])) report(m[1].trim() || undefined);
        }
      }
      // Chinese anywhere but in a log line is a text someone will see.
      if (LOG_LINE.test(line)) return;
      for (const m of line.matchAll(STRING)) {
        const text = m[1] ?? m[2] ?? m[3];
        if (HAN.test(literalPart(text)) && !Object.hasOwn(NEVER_SHOWN, text)) report(text);
      }
    });
  }
  return found;
}

describe("customer-visible texts", () => {
  it("all come from the translation tables", () => {
    const files = sources(SRC);
    expect(files.length).toBeGreaterThan(100);
    expect(untranslated(files)).toEqual([]);
  });

  it("are caught in each place a text can be written, and let keys, names and logs pass", () => {
    const probe: Source = {
      path: "app/modules/probe/views/ProbeView.tsx",
      text: [
        `<button aria-label="close" />`,
        `<QVText text="MessageView is working" />`,
        `<i title={\`\${tr("order_number")} copy\`} />`,
        `QVTextCustom.smallText({ text: "状态:", maxLines: 1 });`,
        `LoadingUtils.showError("保存失败");`,
        `<span>Pull up to load more</span>`,
        `const OTHER = "同商品其他规格";`,
        // These pass: a key, a name, a log line, a comment, a substitution only, code between tags.
        `const action = { text: "contact_courier" }; <img alt="KIVOSH" />`,
        `LogUtil.v("需要刷新"); // 不需要刷新`,
        `<i aria-label={\`\${name}\`} /> {a > b ? <A /> : <B />}`,
      ].join("\n"),
    };
    expect(untranslated([probe])).toEqual([
      "app/modules/probe/views/ProbeView.tsx:1: close",
      "app/modules/probe/views/ProbeView.tsx:2: MessageView is working",
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the probe's own source text
      'app/modules/probe/views/ProbeView.tsx:3: ${tr("order_number")} copy',
      "app/modules/probe/views/ProbeView.tsx:4: 状态:",
      "app/modules/probe/views/ProbeView.tsx:5: 保存失败",
      "app/modules/probe/views/ProbeView.tsx:6: Pull up to load more",
      "app/modules/probe/views/ProbeView.tsx:7: 同商品其他规格",
    ]);
  });
});
