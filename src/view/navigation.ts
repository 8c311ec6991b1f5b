import { StackActions } from '@react-navigation/native';
import { navKey } from './nav_key';

export type RouteParams = Record<string, unknown> | undefined;

function whenReady(action: () => void): void {
  if (navKey.isReady()) action();
  else setTimeout(() => whenReady(action), 16);
}

/** Opens a route on top of the current one. */
export function pushNamed(name: string, params?: RouteParams): void {
  whenReady(() => navKey.dispatch(StackActions.push(name, params as object | undefined)));
}

/** Opens a route and removes every route below it. */
export function pushNamedAndRemoveAll(name: string, params?: RouteParams): void {
  whenReady(() => navKey.reset({ index: 0, routes: [{ name, params: params as object | undefined }] }));
}

/** Replaces the current route. */
export function pushReplacementNamed(name: string, params?: RouteParams): void {
  whenReady(() => navKey.dispatch(StackActions.replace(name, params as object | undefined)));
}

/** Closes the current page. */
export function popPage(): void {
  if (navKey.isReady() && navKey.canGoBack()) navKey.goBack();
}
