import qs from 'qs'

/**
 * The one encoder for queries and form bodies: nested lists and records with bracketed
 * indices (`items[0][item_id]=1`). The fake backend decodes with `decodeQuery` below.
 */
export function encodeQuery(data: Record<string, unknown> | undefined | null): string {
  if (!data) return ''
  return qs.stringify(data, { arrayFormat: 'indices', skipNulls: false })
}

export function decodeQuery(text: string): Record<string, unknown> {
  return qs.parse(text, { arrayLimit: 10000, depth: 10, parameterLimit: 10000 }) as Record<
    string,
    unknown
  >
}
