import { z } from 'zod';

import { JsonFraction } from '../../platform/http/json';

/** A JSON integer: 5 passes, 5.0 and 5.5 do not. */
export const wireInteger = z.int({
  error: (issue) =>
    issue.input instanceof JsonFraction ? 'expected an integer, received a fraction' : undefined,
});

/** Any JSON number, integer or fraction. */
export const wireNumber = z.preprocess(
  (value) => (value instanceof JsonFraction ? value.value : value),
  z.number(),
);

/** The value, or `fallback` when the key is absent or null. */
export function withDefault<T>(schema: z.ZodType<T>, fallback: T) {
  return schema.nullish().transform((value): T => value ?? fallback);
}

/** The value, or undefined when the key is absent or null. */
export function optional<T>(schema: z.ZodType<T>) {
  return schema.nullish().transform((value): T | undefined => value ?? undefined);
}

/** The value when it has the right type; absent, null or mistyped give undefined. */
export function lenient<T>(schema: z.ZodType<T>) {
  return optional(schema).catch(undefined);
}

/** The value when it has the right type; absent, null or mistyped give `fallback`. */
export function lenientWithDefault<T>(schema: z.ZodType<T>, fallback: T) {
  return lenient(schema).transform((value): T => value ?? fallback);
}

/**
 * A list of which only the elements `element` accepts are kept; undefined when absent, null or
 * not a list at all.
 */
export function lenientList<T>(element: z.ZodType<T>) {
  return lenient(
    z.array(z.unknown()).transform((items) =>
      items.flatMap((item) => {
        const decoded = element.safeParse(item);
        return decoded.success ? [decoded.data] : [];
      }),
    ),
  );
}
