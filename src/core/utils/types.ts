export const isNumber = (value: unknown): value is number => typeof value === 'number'

export const isString = (value: unknown): value is string => typeof value === 'string'

export const isArray = (value: unknown): value is unknown[] => Array.isArray(value)

/** Plain records only: lists, null, dates and class instances are not records. */
export function isObject(value: unknown): value is Record<string, any> {
  if (Object.prototype.toString.call(value) !== '[object Object]') return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/**
 * Any object that is not a list (class instances and dates count): the guard for reading
 * answers and stored values, whose records may come from anywhere. The type parameter names
 * the record type a caller reads it as.
 */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
