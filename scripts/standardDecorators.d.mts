/*
 * Types the decorator-lowering Vite plugin and its shared helper module's id.
 */
import type { Plugin } from "vite";

export const HELPERS_ID: string;
export function standardDecorators(): Plugin;
