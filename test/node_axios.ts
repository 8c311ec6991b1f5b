import axios from 'axios';

/** Sends the app's axios requests over Node's HTTP in each test, as the ui project's default cannot. */
export function withNodeAxios(): void {
  const original = axios.defaults.adapter;
  beforeEach(() => {
    axios.defaults.adapter = jest.requireActual<typeof axios>('axios/dist/node/axios.cjs').getAdapter('http');
  });
  afterEach(() => {
    axios.defaults.adapter = original;
  });
}
