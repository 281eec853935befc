/*
 * Rewords schema failures as messages a person can read, grouped by field. Each failure is first
 * tied to a field and then worded by its keyword, since the wording needs the field's name.
 */
import type { FastifySchemaValidationError } from 'fastify';
import type { FieldErrors } from './api-error.js';
import { label } from './checks.js';

function fieldOf(e: FastifySchemaValidationError): string {
  const params = e.params as Record<string, unknown>;
  // A missing key is reported on the object that lacks it, so its name is only in the params.
  if (e.keyword === 'required') return String(params.missingProperty);
  // Nested failures count for their top-level field: "/tags/0" gives "tags". An empty path means
  // the whole input, named "body".
  const path = e.instancePath.replace(/^\//, '').split('/')[0];
  return path || 'body';
}

function messageOf(field: string, e: FastifySchemaValidationError): string {
  const name = label(field);
  const params = e.params as Record<string, unknown>;
  switch (e.keyword) {
    case 'required':
      return `The ${name} field is required.`;
    case 'type':
      return params.type === 'string'
        ? `The ${name} must be a string.`
        : `The ${name} must be ${params.type}.`;
    case 'maxLength':
      return `The ${name} may not be greater than ${params.limit} characters.`;
    case 'minLength':
      // An empty text breaks a minimum of 1, which reads better as a missing field.
      return Number(params.limit) === 1
        ? `The ${name} field is required.`
        : `The ${name} must be at least ${params.limit} characters.`;
    case 'pattern':
      return field === 'amount' ? 'The amount must be a number.' : `The ${name} format is invalid.`;
    case 'enum':
      return `The selected ${name} is invalid.`;
    default:
      return `The ${name} is invalid.`;
  }
}

/** Turns fastify's schema failures into field messages keyed by the request's own field names. */
export function fieldErrorsOf(validation: FastifySchemaValidationError[]): FieldErrors {
  const errors: FieldErrors = {};
  for (const e of validation) {
    const field = fieldOf(e);
    const message = messageOf(field, e);
    const list = (errors[field] ??= []);
    // Several failures in one field can share a wording; it is listed once.
    if (!list.includes(message)) list.push(message);
  }
  return errors;
}
