import type { Route } from '../http/routes';
import { routes as downloads } from './downloads';
import { routes as feedPreviews } from './feed_previews';
import { routes as feedUploads } from './feed_uploads';
import { routes as getIp } from './get_ip';
import { routes as multipart } from './multipart';
import { routes as previews } from './previews';
import { routes as uploads } from './uploads';

/** The storage gateway's HTTP routes. */
export const gatewayRoutes: Route[] = [
  ...downloads,
  ...feedPreviews,
  ...feedUploads,
  ...multipart,
  ...previews,
  ...getIp,
  ...uploads,
];
