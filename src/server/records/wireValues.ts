import * as z from 'zod/mini';

import { JsonFraction } from '../../platform/http/json';

/** A JSON integer: 5 passes, 5.0 and 5.5 do not. */
export const wireInteger = z.int({
  error: (issue) =>
    issue.input instanceof JsonFraction ? 'expected an integer, received a fraction' : undefined,
});

/** Any JSON number, integer or fraction. */
export const wireNumber = z.pipe(
  z.transform((value: unknown) => (value instanceof JsonFraction ? value.value : value)),
  z.number(),
);

/** The value, or `fallback` when the key is absent or null. */
export function withDefault<T>(schema: z.ZodMiniType<T>, fallback: T): z.ZodMiniType<T> {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: T | null | undefined): T => value ?? fallback),
  );
}

/** The value, or undefined when the key is absent or null. */
export function optional<T>(schema: z.ZodMiniType<T>): z.ZodMiniType<T | undefined> {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: T | null | undefined): T | undefined => value ?? undefined),
  );
}

/** The value when it has the right type; absent, null or mistyped give undefined. */
export function lenient<T>(schema: z.ZodMiniType<T>): z.ZodMiniType<T | undefined> {
  return z.catch(optional(schema), undefined);
}

/** The value when it has the right type; absent, null or mistyped give `fallback`. */
export function lenientWithDefault<T>(schema: z.ZodMiniType<T>, fallback: T): z.ZodMiniType<T> {
  return z.pipe(
    lenient(schema),
    z.transform((value: T | undefined): T => value ?? fallback),
  );
}

/**
 * A list of which only the elements `element` accepts are kept; undefined when absent, null or
 * not a list at all.
 */
export function lenientList<T>(element: z.ZodMiniType<T>): z.ZodMiniType<T[] | undefined> {
  return lenient(
    z.pipe(
      z.array(z.unknown()),
      z.transform((items: unknown[]) =>
        items.flatMap((item) => {
          const decoded = element.safeParse(item);
          return decoded.success ? [decoded.data] : [];
        }),
      ),
    ),
  );
}
