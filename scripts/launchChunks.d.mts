/*
 * Types the build plugin that groups modules into launch chunks.
 */
import type { Plugin } from "vite";

export function launchChunks(paths: { road: string[]; firstLaunch: string[][]; pictures?: string[] }): Plugin;
