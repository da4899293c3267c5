import { AxiosError, AxiosHeaders } from 'axios';
import * as fc from 'fast-check';

import { ApiFailure, ApiFailureDetails, ApiFailureKind } from '@/core/api/api_failure';
import { DecodeError } from '@/core/api/decode';
import { JsonReal, parseJson } from '@/core/api/json';
import { friendlyApiError } from './api_errors';
import { AppException } from './app_exception';

const TIMED_OUT = 'Connection timed out. Check your internet and try again.';
const SERVER = 'Server is temporarily unavailable. Please try again.';
const INVALID = 'Invalid email or password.';

const bad = (status: number | undefined, body?: string) =>
  new ApiFailure('badResponse', { status, body: body === undefined ? undefined : parseJson(body) });

describe('failures of the service client', () => {
  test.each<[string, ApiFailure, string]>([
    [
      'a non-blank message wins over the status text',
      bad(422, '{"message":"The email has already been taken."}'),
      'The email has already been taken.',
    ],
    ['the message is shown untrimmed', bad(400, '{"message":"  Sold out  "}'), '  Sold out  '],
    ['a numeric message shows its text form', bad(400, '{"message":42}'), '42'],
    ['a real message keeps its fraction', bad(400, '{"message":2.0}'), '2.0'],
    [
      'a blank message gives way to the first error text',
      bad(422, '{"message":" ","errors":{"email":["Email is invalid."],"name":["Name is required."]}}'),
      'Email is invalid.',
    ],
    [
      'errors are taken in the order of the text, also for index-like keys',
      bad(422, '{"errors":{"b":["first"],"1":["second"]}}'),
      'first',
    ],
    ['a null message gives way to the errors', bad(422, '{"message":null,"errors":{"code":[7]}}'), '7'],
    ['an empty errors object', bad(422, '{"message":"","errors":{}}'), INVALID],
    ['a first field with an empty list', bad(422, '{"errors":{"email":[],"name":["Name is required."]}}'), INVALID],
    ['errors that are not an object', bad(422, '{"errors":["Email is invalid."]}'), INVALID],
    ['a body that is a list', bad(404, '["message"]'), 'Not found.'],
    ['401', bad(401), 'Please sign in again.'],
    ['404', bad(404), 'Not found.'],
    ['422 without a body', bad(422), INVALID],
    ['500', bad(500, '{}'), SERVER],
    ['503 without a body', bad(503), SERVER],
    ['400 without a body', bad(400), 'Unable to load cart'],
    [
      'a throttled sign-in, 429 with the wait in its message',
      bad(429, '{"message":"Too many sign-in attempts. Please try again in 15 minutes."}'),
      'Too many sign-in attempts. Please try again in 15 minutes.',
    ],
    ['429 without a body', bad(429), 'Unable to load cart'],
    ['no status', bad(undefined), 'Unable to load cart'],
  ])('%s', (_, failure, text) => {
    expect(friendlyApiError(failure, 'Unable to load cart')).toBe(text);
  });

  test.each<[ApiFailureKind, ApiFailureDetails, string]>([
    ['connectionTimeout', {}, TIMED_OUT],
    ['sendTimeout', {}, TIMED_OUT],
    ['receiveTimeout', {}, TIMED_OUT],
    ['cancelled', {}, 'Request cancelled.'],
    ['connectionError', {}, 'You appear to be offline. Check your connection and try again.'],
    // The transport's own sentence never reaches the customer.
    ['badCertificate', { message: 'certificate has expired' }, 'Checkout failed'],
    ['badCertificate', {}, 'Checkout failed'],
    ['unknown', { message: 'Maximum number of redirects exceeded' }, 'Checkout failed'],
    ['unknown', { message: 'The response body was not delivered as text' }, 'Checkout failed'],
    ['unknown', {}, 'Checkout failed'],
    ['badResponse', { status: 500, message: 'Request failed with status code 500' }, SERVER],
    ['badResponse', { status: 418, message: 'Request failed with status code 418' }, 'Checkout failed'],
  ])('%s %j', (kind, details, text) => {
    expect(friendlyApiError(new ApiFailure(kind, details), 'Checkout failed')).toBe(text);
  });

  test('the default fallback', () => {
    expect(friendlyApiError(bad(400))).toBe('Something went wrong');
  });
});

describe('any other error', () => {
  const axiosError = (status: number) =>
    new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', undefined, undefined, {
      status,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
      data: '',
    });

  test.each<[string, unknown, string]>([
    [
      "the app's own failure shows its message, not its type",
      new AppException('Empty home response'),
      'Empty home response',
    ],
    ["the app's own failure without a message", new AppException(''), 'Fallback'],
    ['a decode error names a JSON path, not a reason', new DecodeError('data.slug', 'text', 'integer'), 'Fallback'],
    ['a fault of the program', new TypeError("Cannot read properties of undefined (reading 'slug')"), 'Fallback'],
    ['a plain error', new Error('No answer within 3000 ms'), 'Fallback'],
    ['an error in the client wording', new Error('Request failed with status code 503'), SERVER],
    ['a plain text', 'Out of stock', 'Out of stock'],
    ['a number', 404, '404'],
    ['a raw client failure with 422', axiosError(422), INVALID],
    ['a raw client failure with 503', axiosError(503), SERVER],
    ['a raw client failure with 404', axiosError(404), 'Fallback'],
    ['a text in the client wording', 'Request failed with status code 500', SERVER],
    ['a text naming the client failure type', 'AxiosError: Network Error', 'Fallback'],
    ['a text naming the mapped failure type', 'ApiFailure: Request failed with status code 500', SERVER],
    ['a bare failure type name', 'ApiFailure', 'Fallback'],
    ['a value with no text form', Object.create(null), 'Fallback'],
    [
      'a value whose text form throws',
      {
        toString: () => {
          throw new Error('no');
        },
      },
      'Fallback',
    ],
    [
      'a proxy that refuses everything',
      new Proxy(
        {},
        {
          get: () => {
            throw new Error('no');
          },
          getPrototypeOf: () => {
            throw new Error('no');
          },
        },
      ),
      'Fallback',
    ],
  ])('%s', (_, error, text) => {
    expect(friendlyApiError(error, 'Fallback')).toBe(text);
  });
});

test('never throws and always yields a text, whatever it is given', () => {
  const hostile = fc.oneof(
    fc.anything(),
    fc.string().map((message) => ({
      toString: () => {
        throw new Error(message);
      },
    })),
    fc.string().map((message) => ({
      [Symbol.toPrimitive]: () => {
        throw new Error(message);
      },
    })),
    fc.jsonValue().map((body) => new ApiFailure('badResponse', { status: 422, body: parseJson(JSON.stringify(body)) })),
    fc.float().map((n) => new ApiFailure('badResponse', { body: { message: new JsonReal(n) } })),
  );
  fc.assert(
    fc.property(hostile, fc.string(), (error, fallback) => {
      expect(typeof friendlyApiError(error, fallback)).toBe('string');
    }),
  );
});
