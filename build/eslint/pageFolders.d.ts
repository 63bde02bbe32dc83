/*
 * Types the JavaScript lint rule and its plugin for TypeScript importers.
 */
import type { ESLint, Rule } from 'eslint'

export const noOtherPageFolder: Rule.RuleModule
declare const plugin: ESLint.Plugin
export default plugin
