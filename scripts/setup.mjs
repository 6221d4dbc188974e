// Shared set-up of the two commands: dependencies and a Chromium to drive.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { findChromium } from "./chromium.mjs";

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: "inherit", ...opts });
  // The status is null when the command could not start or a signal ended it; that counts as
  // failure 1.
  return r.status ?? 1;
}

export function ensureDependencies() {
  if (existsSync("node_modules/.package-lock.json")) return;
  console.log("Installing dependencies (npm ci)…");
  if (run("npm", ["ci", "--no-audit", "--no-fund"]) !== 0) process.exit(1);
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // getuid does not exist on Windows, hence the optional call; apt-get can install packages only
  // as root.
  if (process.getuid?.() === 0) {
    console.log("No Chromium found: installing Debian's chromium…");
    run("apt-get", ["update", "-qq"]);
    run("apt-get", ["install", "-y", "-qq", "chromium", "fonts-liberation", "fonts-wqy-zenhei"], {
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    // The exit codes of apt-get are not looked at: this second search alone decides whether the
    // install worked.
    found = findChromium();
  }
  if (!found) {
    console.error("No Chromium found. Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH.");
    process.exit(1);
  }
  return found;
}
