import { totpCode } from '../../domain/security';

// RFC 6238, appendix B: the SHA-1 secret "12345678901234567890" in Base32, last six digits.
const SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

it.each([
  [59, '287082'],
  [1111111109, '081804'],
  [1234567890, '005924'],
  [20000000000, '353130'],
])('gives the reference code at %i s', (seconds, code) => {
  expect(totpCode(SECRET, seconds * 1000)).toBe(code);
});
