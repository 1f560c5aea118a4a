/** A JSON value that does not fit its model; no model is built. */
export class ModelError extends Error {
  override name = 'ModelError';
}
