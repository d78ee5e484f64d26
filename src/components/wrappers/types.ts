import type { Component } from 'react'

/** A page class (or any class component) that a wrapper extends. */
export type PageClass<I extends Component<any, any> = Component<any, any>> = abstract new (
  ...args: any[]
) => I

/** A lifecycle method of the page class's prototype, when it defines one. */
export function ownHook(
  Page: PageClass,
  name: string,
): ((...args: unknown[]) => unknown) | undefined {
  const fn = (Page.prototype as Record<string, unknown>)[name]
  return typeof fn === 'function' ? (fn as (...args: unknown[]) => unknown) : undefined
}
