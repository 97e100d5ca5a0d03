import { decrypt, encrypt } from './cipher';

it('reads back what it writes', () => {
  expect(decrypt(encrypt({ a: 1 }))).toEqual({ a: 1 });
});
