import type { FolderModel } from '../../data/models/folder_model';
import type { ShareWithMeData } from '../../data/models/share_with_me_res_model';
import type { User } from '../../data/models/user';

// The values this folder's held pages are opened with.
declare module '../navigation/held_pages' {
  interface HeldPageValues {
    /** A folder shared with the user: `owner` is the sharer, `shareData` the share it was reached through. */
    SharedFolderInfoPage: {
      folder: FolderModel;
      user: User | undefined;
      owner: User | undefined;
      shareData: ShareWithMeData;
      onClosed?: () => void;
    };
  }
}
