import type { Plugin } from "vite";

export function standardDecorators(): Plugin;
