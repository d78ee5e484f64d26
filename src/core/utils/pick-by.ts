/** Per target field: a source path ("a.b", "pics[0]"), a function of the source, or a constant. */
export type PickSpec = Record<string, unknown>

type IsAny<T> = 0 extends 1 & T ? true : false

export type Picked<S extends PickSpec> = {
  [K in keyof S]: S[K] extends (source: any) => infer R ? R : S[K] extends string ? any : S[K]
}

export type PickResult<T, S extends PickSpec> =
  IsAny<T> extends true ? any : T extends readonly unknown[] ? Picked<S>[] : Picked<S>

/** Follows a dotted path with "[n]" indices; a missing step gives undefined. */
export function getPath(source: unknown, path: string): unknown {
  const steps = path.match(/[^.[\]]+/g)
  if (!steps) return undefined
  let cur: any = source
  for (const step of steps) {
    if (cur == null) return undefined
    cur = cur[step]
  }
  return cur
}

function pickOne(source: unknown, spec: PickSpec): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(spec)) {
    const rule = spec[key]
    if (source == null) out[key] = undefined
    else if (typeof rule === 'string') out[key] = getPath(source, rule)
    else if (typeof rule === 'function') out[key] = (rule as (s: unknown) => unknown)(source)
    else out[key] = rule
  }
  return out
}

/**
 * Maps backend records to view records: the result has exactly the spec's keys; a list is
 * mapped element by element. An absent source gives a record whose fields are all undefined.
 */
export function pickBy<T, S extends PickSpec>(source: T, spec: S = {} as S): PickResult<T, S> {
  if (Array.isArray(source)) return source.map((s) => pickOne(s, spec)) as PickResult<T, S>
  return pickOne(source, spec) as PickResult<T, S>
}
