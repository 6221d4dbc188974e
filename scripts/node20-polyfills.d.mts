/**
 * Exports nothing: the module is imported only for what it changes.
 */
export {};
