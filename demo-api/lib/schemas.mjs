// JSON-schema pieces shared by the operations. Query values arrive as text and are not
// coerced, so a number in the query is a digits-only text.

/** @param {number} [maxLength] */
export const text = (maxLength = 200) => ({ type: 'string', maxLength });
export const filled = (maxLength = 200) => ({ type: 'string', minLength: 1, maxLength });
export const recordNumber = {
  type: 'string',
  pattern: '^[0-9]{1,15}$',
  description: 'must be a record number',
};

/** An object schema whose listed properties are all required. */
export function object(properties) {
  return { type: 'object', required: Object.keys(properties), properties };
}

/** A list of distinct texts out of `values`. */
export const choices = (values) => ({ type: 'array', items: { enum: values }, uniqueItems: true });

/** The query of a store operation: `store_id`, the optional `lid`, and `extra`. */
export function storeQuery(extra = {}) {
  return {
    type: 'object',
    required: ['store_id', ...Object.keys(extra)],
    properties: { store_id: { type: 'string' }, lid: { type: 'string' }, ...extra },
  };
}

/**
 * One clear sentence for failed schema checks: where, and what was wrong. A pattern's own
 * `description` says what it stands for.
 * @param {import('ajv').ErrorObject[]} errors @param {string} where
 */
export function describeErrors(errors, where) {
  const [error] = errors;
  const at = where + error.instancePath;
  if (error.keyword === 'required')
    return `${at} must have the member ${error.params.missingProperty}`;
  if (error.keyword === 'pattern' && error.parentSchema?.description) {
    return `${at} ${error.parentSchema.description}`;
  }
  if (error.keyword === 'enum')
    return `${at} must be one of ${error.params.allowedValues.map((v) => JSON.stringify(v)).join(', ')}`;
  return `${at} ${error.message}`;
}
