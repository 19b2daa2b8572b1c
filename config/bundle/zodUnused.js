// Stands in for the parts of zod the app never calls: JSON-schema output and the schema
// compiler. zod's index re-exports them, and its namespace imports keep Metro from dropping
// them, so without this they would ride along in the first download.
function unavailable(name) {
  return () => {
    throw new Error(`zod ${name} is not part of the app's web bundle`);
  };
}

export const compile = unavailable('compile');
export const compileFn = unavailable('compileFn');
export const withParser = unavailable('withParser');
export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
export const toJSONSchema = unavailable('toJSONSchema');
export class JSONSchemaGenerator {
  constructor() {
    unavailable('JSONSchemaGenerator')();
  }
}
export const createStandardJSONSchemaMethod = unavailable('createStandardJSONSchemaMethod');
export const createToJSONSchemaMethod = unavailable('createToJSONSchemaMethod');
