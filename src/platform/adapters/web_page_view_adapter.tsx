import { createElement } from 'react';
import type { WebPageViewProps } from '../web_page_view';

// A sandboxed frame: the page's scripts run in an origin of their own (no "allow-same-origin"), so they reach
// neither the app's storage nor its scripts; links may open new browser tabs, and the frame cannot move the app.
const SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-forms';

export function WebPageView({ address, title, testID }: WebPageViewProps) {
  return createElement('iframe', {
    src: address,
    title,
    sandbox: SANDBOX,
    referrerPolicy: 'no-referrer',
    'data-testid': testID,
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: 'transparent' },
  });
}
