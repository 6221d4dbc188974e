// The second launch's road to the root page in few, large files: the root page's code, with its
// tabs' bindings, the home and the cart, bundled into one file (and what it shares with the first
// launch's pages into one more), instead of one file per module graph corner. Every file is a
// request and a preload link on a slow phone. The first launch's own road is left as it is.

/** A module of the app by its path under src/, without its ending. */
const endsAs = (id, path) =>
  id
    .replace(/\?.*$/, "")
    .replace(/\.(tsx?|jsx?|mjs)$/, "")
    .endsWith(`/src/${path}`);

/** Must match `FIRST_PAGE_HINT_KEY` (src/platform/firstPageHint.ts). */
const HINT_KEY = "kivosh.firstPage";

/**
 * The page's head starts fetching the root page's files (without running them) when the last
 * launch went on to the root page: they then come while the app's own script does, instead of
 * once start-up has read the box and the preferences that decide the page. So do the pictures of
 * the root page's own frame (its tab bar, the home's app bar), which its views would ask for only
 * as they draw.
 */
function hintScript(base, files, pictures) {
  const list = JSON.stringify([...files, ...pictures].map((f) => `${base}${f}`));
  return (
    `try{if(localStorage.getItem(${JSON.stringify(HINT_KEY)})==="/root")for(const href of ${list}){` +
    `const l=document.createElement("link");const css=href.endsWith(".css");const js=href.endsWith(".js");` +
    // A picture is asked as an <img> asks it, without CORS, so that the view's ask finds it.
    `l.rel=js?"modulepreload":"preload";if(!js)l.as=css?"style":"image";if(js||css)l.crossOrigin="";` +
    `l.href=href;document.head.append(l)}}catch{}`
  );
}

/** The built file of each shipped picture named (by its path from the project's root). */
function pictureFiles(bundle, paths) {
  const assets = Object.values(bundle).filter((c) => c.type === "asset");
  return paths.map((path) => {
    const asset = assets.find((a) => (a.originalFileNames ?? []).some((n) => n.replace(/^\//, "") === path));
    if (!asset) throw new Error(`launch chunks: no built picture for ${path}`);
    return asset.fileName;
  });
}

/**
 * @param {{ road: string[]; firstLaunch: string[][]; pictures?: string[] }} paths the modules (under
 *   src/, no ending) the second launch's road starts from, those of each page the first launch
 *   shows, in the order it shows them, and the pictures (from the project's root) of the root
 *   page's first frame
 */
export function launchChunks(paths) {
  /** @type {Set<string>} */
  let road = new Set();
  /**
   * What the road shares with each first-launch page, less what an earlier page has: each page
   * fetches only its own share.
   * @type {Set<string>[]}
   */
  let shared = [];
  /** @type {Set<string>} */
  let boot = new Set();
  let base = "/";
  return {
    name: "kivosh-launch-chunks",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const info = new Map(ids.map((id) => [id, this.getModuleInfo(id)]));
      const closure = (starts) => {
        const seen = new Set();
        const todo = [...starts];
        while (todo.length > 0) {
          const id = todo.pop();
          if (seen.has(id)) continue;
          seen.add(id);
          for (const next of info.get(id)?.importedIds ?? []) todo.push(next);
        }
        return seen;
      };
      const find = (list) =>
        list.map((path) => {
          const id = ids.find((m) => endsAs(m, path));
          if (!id) throw new Error(`launch chunks: no module src/${path}`);
          return id;
        });
      const entry = closure(ids.filter((id) => info.get(id)?.isEntry));
      const onRoad = closure(find(paths.road));
      boot = new Set([...entry].filter((id) => !info.get(id)?.isEntry));
      const taken = new Set(entry);
      shared = paths.firstLaunch.map((page) => {
        const share = [...closure(find(page))].filter((id) => onRoad.has(id) && !taken.has(id));
        for (const id of share) taken.add(id);
        return new Set(share);
      });
      road = new Set([...onRoad].filter((id) => !taken.has(id)));
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunks = Object.values(ctx.bundle).filter(
          (c) => c.type === "chunk" && c.name.startsWith("launch-"),
        );
        const files = chunks.flatMap((c) => [c.fileName, ...(c.viteMetadata?.importedCss ?? [])]);
        if (files.length === 0) return html;
        const pictures = pictureFiles(ctx.bundle, paths.pictures ?? []);
        return {
          html,
          tags: [{ tag: "script", children: hintScript(base, files, pictures), injectTo: "head" }],
        };
      },
    },
    outputOptions(options) {
      const groups = [
        // Only what is listed: what a module in a group imports from elsewhere stays where it is.
        { name: "boot", test: (id) => boot.has(id), includeDependenciesRecursively: false },
        { name: "launch-root", test: (id) => road.has(id), includeDependenciesRecursively: false },
        // Made before the module graph is known: each test reads its set when it runs.
        ...paths.firstLaunch.map((_, i) => ({
          name: `launch-shared-${i + 1}`,
          test: (id) => shared[i]?.has(id) ?? false,
          includeDependenciesRecursively: false,
        })),
      ];
      const splitting = typeof options.codeSplitting === "object" ? options.codeSplitting : {};
      return {
        ...options,
        codeSplitting: { ...splitting, groups: [...(splitting.groups ?? []), ...groups] },
      };
    },
  };
}
