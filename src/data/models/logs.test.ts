/*
 * Checks the sign-in device record in both directions: the exact text its input serialises to, and
 * how a returned record decodes and encodes. `base` holds the valid fields, and the cases override
 * just what they test.
 */
import { LogInput, Logs, logsFromJson } from './logs';

const base = {
  _id: '7',
  refreshID: 'r-1',
  name: 'login',
  status: 'active',
  createdAt: '2026-02-01T08:00:00.000Z',
};

it('LogInput writes exactly its four keys in order', () => {
  // Comparing the serialised text pins the key order too, and shows that the description leaves as
  // an escaped string, not as a nested object.
  expect(JSON.stringify(new LogInput('r-1', 'login', '{"os":"x"}', '101').toJson())).toBe(
    '{"refreshID":"r-1","name":"login","description":"{\\"os\\":\\"x\\"}","createdBy":"101"}',
  );
});

it.each([
  { name: 'a JSON text', description: '{"model":"Pixel 8"}', expected: { model: 'Pixel 8' } },
  { name: 'a map', description: { model: 'A1' }, expected: { model: 'A1' } },
  { name: 'the text of an empty object', description: '{}', expected: {} },
  { name: 'no description', description: undefined, expected: {} },
])('decodes a description given as $name', ({ description, expected }) => {
  expect(Logs.fromJson({ ...base, description }).description).toEqual(expected);
});

// Spreading undefined over `base` keeps the key but empties it, which the decoder treats like a
// missing key.
it.each([
  { name: 'a description text that is not an object', json: { ...base, description: '"text"' } },
  { name: 'a missing refreshID', json: { ...base, refreshID: undefined } },
  { name: 'a missing createdAt', json: { ...base, createdAt: undefined } },
])('fails on $name', ({ json }) => {
  expect(() => logsFromJson([json])).toThrow();
});

it('gives the empty text for a missing id and encodes the six keys back', () => {
  // The description enters as text and leaves as a map, so encoding does not restore the form it
  // came in.
  const log = Logs.fromJson({ ...base, _id: undefined, description: '{"model":"A1"}' });
  expect(log._id).toBe('');
  expect(log.toJson()).toEqual({
    _id: '',
    refreshID: 'r-1',
    name: 'login',
    description: { model: 'A1' },
    status: 'active',
    createdAt: '2026-02-01T08:00:00.000Z',
  });
});
