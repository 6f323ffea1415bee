// Checks that a reply has the members the app reads, in the JSON types it reads them in.
import assert from 'node:assert/strict';

/**
 * `shape` is a type name ('string', 'number', 'boolean', 'integer'), `[shape]` for a
 * non-empty list whose every element has that shape, or an object of member shapes.
 */
export function assertShape(value, shape, at = 'reply') {
  if (typeof shape === 'string') {
    const ok = shape === 'integer' ? Number.isInteger(value) : typeof value === shape;
    assert.ok(ok, `${at} should be ${shape}, is ${JSON.stringify(value)}`);
  } else if (Array.isArray(shape)) {
    assert.ok(Array.isArray(value) && value.length > 0, `${at} should be a non-empty list`);
    value.forEach((element, i) => assertShape(element, shape[0], `${at}[${i}]`));
  } else {
    assert.ok(
      value !== null && typeof value === 'object' && !Array.isArray(value),
      `${at} should be an object`,
    );
    for (const [key, member] of Object.entries(shape))
      assertShape(value[key], member, `${at}.${key}`);
  }
}
