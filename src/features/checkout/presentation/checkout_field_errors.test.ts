import { ApiFailure } from '@/core/api/api_failure';
import { DecodeError } from '@/core/api/decode';
import { parseJson } from '@/core/api/json';
import { firstFieldInError, placeFailure } from './checkout_field_errors';

const refused = (status: number, body?: string) =>
  new ApiFailure('badResponse', { status, body: body === undefined ? undefined : parseJson(body) });

describe('placeFailure', () => {
  test.each([
    [
      'field errors go to their fields, the first text of each',
      refused(422, '{"errors":{"address":["Required.","Too short."],"payment_method_id":["Not available."]}}'),
      { fieldErrors: { address: 'Required.', payment: 'Not available.' }, errorText: undefined },
    ],
    [
      'the currency and the method share the payment place; the first wins',
      refused(422, '{"errors":{"pay_currency":["Choose one."],"payment_method_id":["Not available."]}}'),
      { fieldErrors: { payment: 'Choose one.' }, errorText: undefined },
    ],
    [
      'a member the form has no field for shows above the button',
      refused(422, '{"errors":{"cart":["Your cart changed."],"name":["Too long."]}}'),
      { fieldErrors: { name: 'Too long.' }, errorText: 'Your cart changed.' },
    ],
    [
      'only unknown members: the text as the whole refusal',
      refused(422, '{"errors":{"cart":["Your cart changed."]}}'),
      { fieldErrors: {}, errorText: 'Your cart changed.' },
    ],
    [
      'a refusal of the whole order',
      refused(422, '{"message":"Your cart is empty."}'),
      { fieldErrors: {}, errorText: 'Your cart is empty.' },
    ],
    ['no body', refused(409), { fieldErrors: {}, errorText: 'Checkout failed' }],
    [
      'empty lists and inherited names are not fields',
      refused(422, '{"errors":{"name":[],"constructor":["x"]}}'),
      { fieldErrors: {}, errorText: 'x' },
    ],
  ])('%s', (_, error, outcome) => {
    expect(placeFailure(error)).toEqual(outcome);
  });

  test('a malformed answer names no field and reads as the order failing, not as its decoding', () => {
    expect(placeFailure(new DecodeError('data.order', 'object', 'text'))).toEqual({
      fieldErrors: {},
      errorText: 'Checkout failed',
    });
  });
});

test('the first field in error is the highest on the page', () => {
  expect(firstFieldInError({ payment: 'a', address: 'b', email: 'c' })).toBe('email');
  expect(firstFieldInError({})).toBeUndefined();
});
