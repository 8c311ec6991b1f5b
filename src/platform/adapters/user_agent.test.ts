/*
 * Checks the reading of browser and system from user agent strings. The first table pairs
 * real-looking agents with the exact facts expected, and the second holds agents that must give
 * undefined.
 */
import { userAgentFacts } from './user_agent';

describe('userAgentFacts', () => {
  // Several rows depend on the order of the patterns. The Edge agent also names Chrome 120 and
  // Safari, and gives "Edge 120" because Edge is tried first; Opera and Samsung Internet work the
  // same way. The Samsung phone names Linux before Android, yet counts as Android because that is
  // tested earlier. Versions lose their underscores, so 10_15_7 reads "10.15.7", and the Linux and
  // ChromeOS rows carry no version.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36',
      { browser: 'Chrome 131', systemName: 'Linux', os: 'Linux' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91',
      { browser: 'Edge 120', systemName: 'Windows', os: 'Windows 10' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
      { browser: 'Safari 17', systemName: 'Mac', os: 'Mac 10.15.7' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      { browser: 'Safari 17', systemName: 'iOS', os: 'iOS 17.2' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
      { browser: 'Chrome 120', systemName: 'iOS', os: 'iOS 17.2' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36',
      { browser: 'Samsung Internet 23', systemName: 'Android', os: 'Android 14' },
    ],
    [
      'Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
      { browser: 'Firefox 121', systemName: 'Linux', os: 'Linux' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 OPR/106.0.0.0',
      { browser: 'Opera 106', systemName: 'Windows', os: 'Windows 10' },
    ],
    [
      'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      { browser: 'Chrome 120', systemName: 'ChromeOS', os: 'ChromeOS' },
    ],
  ])('reads %s', (agent, facts) => {
    expect(userAgentFacts(agent)).toEqual(facts);
  });

  // None of these names a known system, so the answer is undefined before a browser pattern is
  // tried.
  it.each(['', 'curl/8.5.0', 'Mozilla/5.0 (PlayStation 5 3.11) AppleWebKit/605.1.15 (KHTML, like Gecko)'])(
    'tells nothing of an agent it cannot place: %j',
    (agent) => {
      expect(userAgentFacts(agent)).toBeUndefined();
    },
  );
});
