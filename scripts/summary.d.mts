/**
 * Types the functions that turn test results into summary lines.
 */
export function playwrightFlaky(report: unknown): string[];
export function summaryLines(counts: { passed: number; failed: number; flaky: string[] }): string[];
