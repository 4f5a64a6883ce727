import { badRequest } from './errors';

/** Reads one value of a body or query and yields it typed, or throws a 400 naming the field. */
export type Parser<T> = ((value: unknown, field: string) => T) & { optional?: boolean };

const fail = (field: string, message: string) => badRequest(message, { field });

const MARKUP = /<\s*[a-zA-Z!/?]/;

interface TextOptions {
  min?: number;
  max: number;
  /** Trim white space at both ends before checking and returning. */
  trim?: boolean;
  /** Allow line breaks (several-line fields). */
  multiline?: boolean;
  /** Refuse HTML tags: these texts are shown on pages and in other people's apps. */
  plain?: boolean;
}

export function text(options: TextOptions): Parser<string> {
  return (value, field) => {
    if (typeof value !== 'string') throw fail(field, `ველი "${field}" უნდა იყოს ტექსტი`);
    const result = options.trim ? value.trim() : value;
    const min = options.min ?? 0;
    if (min > 0 && result.length === 0) throw fail(field, `ველი "${field}" ცარიელია`);
    if (result.length < min) {
      throw fail(field, `ველი "${field}" ძალიან მოკლეა (მინიმუმ ${min} სიმბოლო)`);
    }
    if (result.length > options.max) {
      throw fail(field, `ველი "${field}" ძალიან გრძელია (მაქსიმუმ ${options.max} სიმბოლო)`);
    }
    const control = options.multiline
      ? /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/
      : /[\u0000-\u001f\u007f]/;
    if (control.test(result)) throw fail(field, `ველი "${field}" შეიცავს დაუშვებელ სიმბოლოს`);
    if (options.plain !== false && MARKUP.test(result)) {
      throw fail(field, `ველი "${field}" არ უნდა შეიცავდეს HTML ტეგებს`);
    }
    return result;
  };
}

/** Any text as sent, untouched (passwords, codes, keys); only its type and length are checked. */
export function rawText(max: number): Parser<string> {
  return (value, field) => {
    if (typeof value !== 'string') throw fail(field, `ველი "${field}" უნდა იყოს ტექსტი`);
    if (value.length > max) {
      throw fail(field, `ველი "${field}" ძალიან გრძელია (მაქსიმუმ ${max} სიმბოლო)`);
    }
    return value;
  };
}

const DIGITS = /^[0-9]{1,15}$/;

/** An identifier sent as a JSON number or as its text: the app treats ids as opaque. */
export const id: Parser<number> = (value, field) => {
  const parsed =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DIGITS.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(parsed) || parsed <= 0) {
    throw fail(field, `ველი "${field}" არ არის სწორი იდენტიფიკატორი`);
  }
  return parsed;
};

export function integer(
  min: number,
  max: number,
  options: { textAllowed?: boolean } = {},
): Parser<number> {
  return (value, field) => {
    let parsed = value;
    if (options.textAllowed && typeof value === 'string' && /^-?[0-9]{1,12}$/.test(value))
      parsed = Number(value);
    if (typeof parsed !== 'number' || !Number.isInteger(parsed)) {
      throw fail(field, `ველი "${field}" უნდა იყოს მთელი რიცხვი`);
    }
    if (parsed < min || parsed > max)
      throw fail(field, `ველი "${field}" დასაშვებ ზღვრებს სცდება (${min}–${max})`);
    return parsed;
  };
}

export function decimal(min: number, max: number): Parser<number> {
  return (value, field) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw fail(field, `ველი "${field}" უნდა იყოს რიცხვი`);
    }
    if (value < min || value > max)
      throw fail(field, `ველი "${field}" დასაშვებ ზღვრებს სცდება (${min}–${max})`);
    return value;
  };
}

export const boolean: Parser<boolean> = (value, field) => {
  if (typeof value !== 'boolean') throw fail(field, `ველი "${field}" უნდა იყოს true ან false`);
  return value;
};

export function oneOf<T extends number | string>(allowed: readonly T[]): Parser<T> {
  return (value, field) => {
    if (!allowed.includes(value as T)) {
      throw fail(
        field,
        `ველი "${field}" დაუშვებელი მნიშვნელობაა (დასაშვებია: ${allowed.join(', ')})`,
      );
    }
    return value as T;
  };
}

export function array<T>(item: Parser<T>, min: number, max: number): Parser<T[]> {
  return (value, field) => {
    if (!Array.isArray(value)) throw fail(field, `ველი "${field}" უნდა იყოს სია`);
    if (value.length < min || value.length > max) {
      throw fail(field, `ველი "${field}" უნდა შეიცავდეს ${min}–${max} ელემენტს`);
    }
    return value.map((element, index) => item(element, `${field}[${index}]`));
  };
}

export function optional<T>(parser: Parser<T>): Parser<T | undefined> {
  const wrapped: Parser<T | undefined> = (value, field) =>
    value === undefined ? undefined : parser(value, field);
  wrapped.optional = true;
  return wrapped;
}

type Shape = Record<string, Parser<unknown>>;
type Parsed<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON object with exactly these members: a missing required member or an unknown one is refused. */
export function object<S extends Shape>(shape: S): Parser<Parsed<S>> {
  return (value, field) => {
    if (!isRecord(value)) {
      throw fail(
        field,
        field === 'body'
          ? 'მოთხოვნის სხეული უნდა იყოს JSON ობიექტი'
          : `ველი "${field}" უნდა იყოს ობიექტი`,
      );
    }
    const prefix = field === 'body' || field === 'query' ? '' : `${field}.`;
    for (const key of Object.keys(value)) {
      if (!Object.hasOwn(shape, key))
        throw fail(`${prefix}${key}`, `უცნობი ველი "${prefix}${key}"`);
    }
    const result: Record<string, unknown> = {};
    for (const [key, parser] of Object.entries(shape)) {
      const member = value[key];
      if ((member === undefined || member === null) && !parser.optional) {
        throw fail(`${prefix}${key}`, `აკლია ველი "${prefix}${key}"`);
      }
      result[key] = parser(member === null ? undefined : member, `${prefix}${key}`);
    }
    return result as Parsed<S>;
  };
}

export function parseBody<S extends Shape>(shape: S, body: unknown): Parsed<S> {
  return object(shape)(body === undefined ? {} : body, 'body');
}

/**
 * Query values arrive as texts; a key given twice arrives as a list and is refused, and so is
 * any key the endpoint does not know.
 */
export function parseQuery<S extends Shape>(shape: S, query: unknown): Parsed<S> {
  const source = isRecord(query) ? query : {};
  const values: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(source)) {
    if (!Object.hasOwn(shape, key)) throw fail(key, `უცნობი პარამეტრი "${key}"`);
    if (typeof value !== 'string')
      throw fail(key, `პარამეტრი "${key}" მხოლოდ ერთხელ უნდა იყოს მითითებული`);
    // The app writes a key only when it has a value, but an empty value means "not given" either way.
    if (value !== '') values[key] = value;
  }
  return object(shape)(values, 'query');
}

export const queryInt = (min: number, max: number) => integer(min, max, { textAllowed: true });
