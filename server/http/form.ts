import { HttpError } from './http_error';

interface TextRule {
  readonly required?: boolean;
  readonly max?: number;
  readonly min?: number;
  /** Passwords are taken exactly as typed. */
  readonly keepSpaces?: boolean;
}

interface IntegerRule {
  readonly required?: boolean;
  readonly min?: number;
  readonly max?: number;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Reads the members of a request body and collects one message per faulty field, answered
 * together as a 422 with "errors", the way the client shows the first of them.
 */
export class Form {
  private readonly errors: Record<string, string[]> = {};

  constructor(private readonly body: Readonly<Record<string, unknown>>) {}

  /** Trimmed text; undefined when absent, null, empty, or faulty (the fault is recorded). */
  text(key: string, label: string, rule: TextRule = {}): string | undefined {
    const raw = this.body[key];
    if (raw === undefined || raw === null) return this.missing(key, label, rule.required);
    if (typeof raw !== 'string') return this.fail(key, `The ${label} must be text.`);
    const value = rule.keepSpaces ? raw : raw.trim();
    if (value === '') return this.missing(key, label, rule.required);
    if (rule.min !== undefined && value.length < rule.min)
      return this.fail(key, `The ${label} must be at least ${rule.min} characters.`);
    if (rule.max !== undefined && value.length > rule.max)
      return this.fail(key, `The ${label} may not be longer than ${rule.max} characters.`);
    return value;
  }

  email(key: string, label: string, rule: TextRule = {}): string | undefined {
    const value = this.text(key, label, { max: 190, ...rule });
    if (value !== undefined && !EMAIL.test(value)) return this.fail(key, `Please enter a valid ${label}.`);
    return value;
  }

  integer(key: string, label: string, rule: IntegerRule = {}): number | undefined {
    const raw = this.body[key];
    if (raw === undefined || raw === null) return this.missing(key, label, rule.required);
    if (typeof raw !== 'number' || !Number.isInteger(raw))
      return this.fail(key, `The ${label} must be a whole number.`);
    if (rule.min !== undefined && raw < rule.min) return this.fail(key, `The ${label} must be at least ${rule.min}.`);
    if (rule.max !== undefined && raw > rule.max)
      return this.fail(key, `The ${label} may not be greater than ${rule.max}.`);
    return raw;
  }

  has(key: string): boolean {
    return this.body[key] !== undefined && this.body[key] !== null;
  }

  fail(key: string, message: string): undefined {
    (this.errors[key] ??= []).push(message);
    return undefined;
  }

  get valid(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  /** Throws the collected field errors, if any. */
  check(): void {
    if (!this.valid) throw new HttpError(422, 'The given data was invalid.', this.errors);
  }

  private missing(key: string, label: string, required: boolean | undefined): undefined {
    return required ? this.fail(key, `The ${label} field is required.`) : undefined;
  }
}

/** The parsed body as a record; bodies that are not objects never get this far. */
export function formOf(body: unknown): Form {
  return new Form(typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {});
}
