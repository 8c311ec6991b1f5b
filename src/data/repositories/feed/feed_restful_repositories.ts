import { AppResModel } from '../../models/app_res_model';
import { feedRestPost } from '../../services/feed_rest_client';
import { shownErrorText } from '../../../utils/shown_error';

/** The feed's writes over its REST API (the operations the app shell needs of them). */
export class FeedRestfulRepositories {
  /** The signed-in user's own channel; success only when the reply's result code is 200. */
  static async checkFeedProfile(): Promise<AppResModel> {
    const title = 'Check Feed Profile';
    try {
      const outcome = await feedRestPost('chanel/load-profile');
      if (outcome.reply?.result_code === 200) {
        return new AppResModel({ title, message: 'Success', success: true, data: outcome.reply });
      }
      return new AppResModel({ title, message: 'Check Feed Profile Failure', success: false });
    } catch (error) {
      const message = shownErrorText(error, title);
      return new AppResModel({ title, message, success: false, data: message });
    }
  }

  /** Creates the signed-in user's channel; true only when the reply's result code is 200. */
  static async createChannel(name: string): Promise<boolean> {
    try {
      const outcome = await feedRestPost('chanel/create', { name });
      return outcome.reply?.result_code === 200;
    } catch {
      return false;
    }
  }
}
