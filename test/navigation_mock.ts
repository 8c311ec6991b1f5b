/**
 * The navigation helpers as jest mocks, for pages whose tests watch where they lead:
 * `jest.mock('../navigation', () => jest.requireActual('<this file>').navigationMock())`.
 */
export function navigationMock() {
  return {
    pushNamed: jest.fn(),
    pushNamedAndRemoveAll: jest.fn(),
    pushReplacementNamed: jest.fn(),
    popPage: jest.fn(),
  };
}
