/**
 * A value appended to a path stays one segment: an id such as "1/../x?y=1" from a route or a
 * shared link must not add segments or a query to the request.
 */
export const seg = (value: unknown): string => encodeURIComponent(String(value))
