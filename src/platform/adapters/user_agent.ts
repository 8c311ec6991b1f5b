/** The browser and the system a web page runs in, read from its user agent. */
export interface UserAgentFacts {
  /** "Chrome 120", "Firefox 121", "Safari 17" ... */
  browser: string;
  /** "Windows", "Mac", "Linux", "iOS", "Android", "ChromeOS": the names the device list knows. */
  systemName: string;
  /** The system with its version where the agent tells it: "Windows 10", "Android 14", "Mac 10.15.7". */
  os: string;
}

// Most specific first: Edge and Opera also name Chrome, and every Chromium names Safari.
const BROWSERS: [string, RegExp][] = [
  ['Edge', /\bEdg(?:e|A|iOS)?\/(\d+)/],
  ['Opera', /\b(?:OPR|Opera)\/(\d+)/],
  ['Samsung Internet', /\bSamsungBrowser\/(\d+)/],
  ['Firefox', /\b(?:Firefox|FxiOS)\/(\d+)/],
  ['Chrome', /\b(?:HeadlessChrome|Chrome|CriOS)\/(\d+)/],
  ['Safari', /\bVersion\/(\d+)[.\d]* (?:Mobile\/\S+ )?Safari\//],
];

const WINDOWS_VERSIONS: Record<string, string> = { '10.0': '10', '6.3': '8.1', '6.2': '8', '6.1': '7' };

function system(agent: string): { systemName: string; os: string } | undefined {
  let match = /\b(?:iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(agent);
  if (match) return { systemName: 'iOS', os: `iOS ${match[1].replace(/_/g, '.')}` };
  match = /\bAndroid(?: (\d+(?:\.\d+)*))?/.exec(agent);
  if (match) return { systemName: 'Android', os: match[1] ? `Android ${match[1]}` : 'Android' };
  match = /\bWindows NT (\d+\.\d+)/.exec(agent);
  if (match) {
    const version = WINDOWS_VERSIONS[match[1]];
    return { systemName: 'Windows', os: version ? `Windows ${version}` : 'Windows' };
  }
  match = /\bMac OS X (\d+(?:[_.]\d+)*)/.exec(agent);
  if (match) return { systemName: 'Mac', os: `Mac ${match[1].replace(/_/g, '.')}` };
  if (/\bCrOS\b/.test(agent)) return { systemName: 'ChromeOS', os: 'ChromeOS' };
  if (/\bLinux\b/.test(agent)) return { systemName: 'Linux', os: 'Linux' };
  return undefined;
}

/** The browser and system of `agent`; undefined when it names neither a known browser nor a known system. */
export function userAgentFacts(agent: string): UserAgentFacts | undefined {
  const found = system(agent);
  if (!found) return undefined;
  for (const [name, pattern] of BROWSERS) {
    const match = pattern.exec(agent);
    if (match) return { browser: `${name} ${match[1]}`, ...found };
  }
  return undefined;
}
