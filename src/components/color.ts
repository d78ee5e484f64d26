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

const luminance = (hex: string): number | undefined => {
  let h = hex.slice(1)
  if (h.length === 3 || h.length === 4) h = [...h.slice(0, 3)].map((c) => c + c).join('')
  if (h.length !== 6 && h.length !== 8) return undefined
  const channel = (i: number) => {
    const c = parseInt(h.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4)
}

/**
 * The text colour for a button of the scheme's colour: white while it stands out enough
 * (4.5 : 1), else near-black (a light accent such as an amber). Colours other than hex values
 * keep white.
 */
export function readableOn(background: string | undefined): string {
  const l = background && HEX.test(background) ? luminance(background) : undefined
  return l === undefined || 1.05 / (l + 0.05) >= 4.5 ? '#fff' : '#222'
}
