import { StackActions } from '@react-navigation/native';
import { navKey } from '../navigation/nav_key';
import { leavePage, pushNamedAndRemoveAll } from '../navigation';

/**
 * Closes the pages of a flow: the last page named `first` and every page above it; a flow opened by its
 * address, with nothing below it, gives way to the first route. Without such a page, only the top page
 * closes.
 */
export function leaveFlowFrom(first: string): void {
  if (!navKey.isReady()) return;
  const routes = navKey.getRootState()?.routes ?? [];
  const start = routes.map((route) => route.name).lastIndexOf(first);
  if (start < 0) return leavePage();
  if (start === 0) return pushNamedAndRemoveAll('/');
  navKey.dispatch(StackActions.pop(routes.length - start));
}
