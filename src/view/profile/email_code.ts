import { popRoute } from '../../common/overlay_stack';
import type { AppResModel } from '../../data/models/app_res_model';
import { User } from '../../data/models/user';
import type { PageContext } from '../../feedback/page_context';
import { ColorProvider } from '../../state/color_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { UserViewModel } from '../../state/user_view_model';
import { underLoadingOverlay } from '../shared/loading_overlay';

/**
 * Sends a code to the signed-in user's email under the loading overlay and takes the overlay down; gives
 * the result, or undefined when the page went away meanwhile (nothing is taken down then).
 */
export async function sendEmailCode(
  page: PageContext,
  mounted: () => boolean,
): Promise<AppResModel | undefined> {
  const user = read(UserProvider).user ?? User.fromJson({});
  const colors = read(ColorProvider).colorModel;
  const result = await underLoadingOverlay(colors, page, () =>
    new UserViewModel().sendOtpEmail(colors, page, user),
  );
  if (!mounted()) return undefined;
  popRoute(page);
  return result;
}
