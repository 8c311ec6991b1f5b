import { CommonActions, StackActions } from '@react-navigation/native';
import { navKey } from './nav_key';
import type { RootStackParamList, RouteName } from './route_params';

/** The parameters argument of a route: optional where the route can be opened without any. */
export type ParamsOf<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

function whenReady(action: () => void): void {
  if (navKey.isReady()) action();
  else setTimeout(() => whenReady(action), 16);
}

/** Opens a route on top of the current one. */
export function pushNamed<R extends RouteName>(name: R, ...[params]: ParamsOf<R>): void {
  whenReady(() => navKey.dispatch(StackActions.push(name, params)));
}

/** Opens a route and removes every route below it. */
export function pushNamedAndRemoveAll<R extends RouteName>(name: R, ...[params]: ParamsOf<R>): void {
  whenReady(() => navKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })));
}

/** Replaces the current route. */
export function pushReplacementNamed<R extends RouteName>(name: R, ...[params]: ParamsOf<R>): void {
  whenReady(() => navKey.dispatch(StackActions.replace(name, params)));
}

/** Closes the current page. */
export function popPage(): void {
  if (navKey.isReady() && navKey.canGoBack()) navKey.goBack();
}

/** Closes the current page; a page with nothing below it (opened by its address) gives way to the first route. */
export function leavePage(): void {
  leavePageTo('/');
}

/** Closes the current page; a page with nothing below it (opened by its address) gives way to `route`. */
export function leavePageTo(route: '/' | '/main'): void {
  if (!navKey.isReady()) return;
  if (navKey.canGoBack()) navKey.goBack();
  else pushNamedAndRemoveAll(route);
}
