/*
 * Turns untyped request bodies and path values into typed values, and bad input into 400 errors.
 * `Form.of` admits only a JSON object; a handler then calls one typed reader per field, and each
 * reader goes through `present` for absent and null keys before it checks the type. A failing
 * reader notes a message in the shared `errors` map and returns undefined, so reading continues
 * and values can be relied on only once `done()` has returned or `ok` is true. Failures found
 * outside a form get the same body shape through `formError` and `fieldError`.
 */
import { HttpError } from './reply';

// Reads a request body field by field with the rules and messages of Django REST framework, collecting
// every error; `done()` throws a 400 that names each failing field.

type Json = Record<string, unknown>;

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface FieldRules {
  /** The key must be present (default true). */
  required?: boolean;
  /** null is accepted (default true: the app sends absent values as null). */
  nullable?: boolean;
  /** "" is accepted for texts (default true). */
  blank?: boolean;
}

/**
 * Holds the state of one body being read. The order in which errors are added matters, because
 * formError takes its summary from the first entry.
 */
export class Form {
  readonly errors: Record<string, string[]> = {};

  constructor(
    readonly data: Json,
    /** Also answer the first message under "message" (the account endpoints' failure text). */
    private readonly withMessage = false,
  ) {}

  static of(body: unknown, withMessage = false): Form {
    // null needs its own test because typeof null is 'object', and so do arrays. The message names
    // what came instead: [1] gives "list", "abc" gives "string".
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      const kind = Array.isArray(body) ? 'list' : body === null ? 'null' : typeof body;
      const message = `Invalid data. Expected a dictionary, but got ${kind}.`;
      throw new HttpError(
        400,
        withMessage ? { non_field_errors: [message], message } : { non_field_errors: [message] },
      );
    }
    return new Form(body as Json, withMessage);
  }

  /**
   * Messages add up, so a field can carry several; handlers also call this for checks of their
   * own.
   */
  fail(key: string, message: string): void {
    this.errors[key] ??= [];
    this.errors[key].push(message);
  }

  /**
   * undefined means absent or already failed, null means an accepted null; the readers pass both
   * straight on. The `in` test is what tells an absent key from one sent as null.
   */
  private present(key: string, rules: FieldRules): unknown | undefined {
    const { required = true, nullable = true } = rules;
    if (!(key in this.data)) {
      if (required) this.fail(key, 'This field is required.');
      return undefined;
    }
    const value = this.data[key];
    if (value === null && !nullable) {
      this.fail(key, 'This field may not be null.');
      return undefined;
    }
    return value;
  }

  text(key: string, rules: FieldRules = {}): string | null | undefined {
    const value = this.present(key, rules);
    if (value === undefined || value === null) return value as null | undefined;
    // Numbers are taken as text, so 5 becomes "5"; booleans, lists and objects are refused.
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    if (typeof value !== 'string') {
      this.fail(key, 'Not a valid string.');
      return undefined;
    }
    // Only an explicit blank: false rejects blanks. The test trims, but the value returned keeps
    // its surrounding spaces.
    if (value.trim() === '' && rules.blank === false) {
      this.fail(key, 'This field may not be blank.');
      return undefined;
    }
    return value;
  }

  /** A text that, when not empty, must be an e-mail address (blanks around it are dropped). */
  email(key: string, rules: FieldRules = {}): string | null | undefined {
    const value = this.text(key, rules);
    // Null, undefined and "" go back unchanged. A text of spaces only gets past this line and then
    // fails the pattern.
    if (!value) return value;
    if (!EMAIL.test(value.trim())) {
      this.fail(key, 'Enter a valid email address.');
      return undefined;
    }
    return value.trim();
  }

  int(key: string, rules: FieldRules = {}): number | null | undefined {
    const value = this.present(key, rules);
    if (value === undefined || value === null) return value as null | undefined;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    // Fifteen digits stay below 2^53, so the conversion is exact. " 42 " gives 42, while "4.0" is
    // refused.
    if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value);
    this.fail(key, 'A valid integer is required.');
    return undefined;
  }

  real(key: string, rules: FieldRules = {}): number | null | undefined {
    const value = this.present(key, rules);
    if (value === undefined || value === null) return value as null | undefined;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    // The blank test is needed because Number("  ") is 0, which would turn an empty entry into a
    // valid zero.
    if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
      return Number(value);
    this.fail(key, 'A valid number is required.');
    return undefined;
  }

  bool(key: string, rules: FieldRules = {}): boolean | null | undefined {
    const value = this.present(key, rules);
    if (value === undefined || value === null) return value as null | undefined;
    if (typeof value === 'boolean') return value;
    // The comparison is strict: the number 1 counts as true, the text "1" is an error.
    if (value === 'true' || value === 'True' || value === 1) return true;
    if (value === 'false' || value === 'False' || value === 0) return false;
    this.fail(key, 'Must be a valid boolean.');
    return undefined;
  }

  object(key: string, rules: FieldRules = {}): Json | null | undefined {
    const value = this.present(key, rules);
    if (value === undefined || value === null) return value as null | undefined;
    if (typeof value !== 'object' || Array.isArray(value)) {
      this.fail(key, 'Expected a dictionary of items.');
      return undefined;
    }
    return value as Json;
  }

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  /** Throws the collected errors, if any, as a 400 reply. */
  done(): void {
    if (this.ok) return;
    throw formError(this.errors, this.withMessage);
  }
}

export function formError(errors: Record<string, string[]>, withMessage = false): HttpError {
  if (!withMessage) return new HttpError(400, errors);
  // The summary under "message" comes from the first failing field; the fallback pair covers an
  // empty map and yields "detail: Invalid request."
  const [key, messages] = Object.entries(errors)[0] ?? ['detail', ['Invalid request.']];
  return new HttpError(400, { ...errors, message: `${key}: ${messages[0]}` });
}

export const fieldError = (key: string, message: string, withMessage = false): HttpError =>
  formError({ [key]: [message] }, withMessage);

/** A path or query value that must be a whole number. */
export function intParam(key: string, value: string | undefined | null): number {
  if (value === undefined || value === null || value === '') throw fieldError(key, 'This field is required.');
  // Stricter than Form.int: no sign and no spaces, so "-5" is refused. Leading zeros are dropped
  // by the conversion, so "007" gives 7.
  if (!/^\d{1,15}$/.test(value)) throw fieldError(key, 'A valid integer is required.');
  return Number(value);
}
