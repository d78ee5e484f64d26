/**
 * Types for `aliases.mjs`, so TypeScript code can import its exports.
 */
export declare const aliases: Array<{ find: string | RegExp; replacement: string }>
export declare const testRuntime: { mainFields: string[]; inline: RegExp[] }
