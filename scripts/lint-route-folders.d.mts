/*
 * Gives TypeScript code the types of the route-import ESLint rule and its route helpers.
 */
import type { ESLint, Rule } from 'eslint'

export declare function routePaths(root: string): string[]
export declare function routeOf(file: string, routes: readonly string[]): string | null
export declare const noOtherRouteImport: Rule.RuleModule
declare const plugin: ESLint.Plugin
export default plugin
