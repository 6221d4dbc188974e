/**
 * Types the alias list pointing exact React imports at Preact.
 */
export declare const rendererAlias: { find: RegExp; replacement: string }[];
