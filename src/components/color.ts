import { useContext, useSyncExternalStore, type CSSProperties } from 'react'
import { ReactReduxContext } from 'react-redux'

// Colours arrive from the server (tab-bar settings, colour scheme). Only plain colour values
// go into a style; anything else (url(), expressions, several declarations) is dropped.
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNC = /^(?:rgba?|hsla?)\(\s*[-+0-9.%\s,/]+\)$/i
const NAMED = /^[a-z]{3,20}$/i

/** The colour when it is a plain colour value, else `fallback`. */
export function safeColor(value: unknown, fallback?: string): string | undefined {
  if (typeof value !== 'string') return fallback
  const v = value.trim()
  return HEX.test(v) || FUNC.test(v) || NAMED.test(v) ? v : fallback
}

export interface ColorRecord {
  primary?: string
  accent?: string
  marketing?: string
}

/** The first colour record of a scheme, or the record itself when a page passes one. */
export function firstColors(colors: unknown): ColorRecord | undefined {
  if (!colors || typeof colors !== 'object') return undefined
  const data = (colors as { data?: unknown }).data
  if (Array.isArray(data)) return (data[0] as ColorRecord | undefined) ?? undefined
  return colors as ColorRecord
}

const noSubscribe = () => () => {}

/** The scheme's first colour record from the store, or undefined outside a store provider. */
export function useSchemeColors(): ColorRecord | undefined {
  const store = useContext(ReactReduxContext)?.store
  return useSyncExternalStore(store ? store.subscribe : noSubscribe, () =>
    store
      ? firstColors((store.getState() as { colors?: { current?: unknown } }).colors?.current)
      : undefined,
  )
}

/**
 * The scheme's checked primary colour from the store, or undefined outside a store provider
 * (so display primitives also render in isolation).
 */
export function usePrimaryColor(): string | undefined {
  return safeColor(useSchemeColors()?.primary)
}

/**
 * The scheme's primary colour as the style variables the kit's CSS reads (`--brivel-primary`)
 * and antd-mobile's controls read (`--adm-color-primary`), for a component's root; undefined
 * without a scheme, so the stylesheets' default (the base scheme's red) applies.
 */
export function usePrimaryColorVars(): CSSProperties | undefined {
  const primary = usePrimaryColor()
  return primary
    ? ({ '--brivel-primary': primary, '--adm-color-primary': primary } as CSSProperties)
    : undefined
}
