import type { ColorModel } from '../../colors/color_model';
import type { User } from '../../data/models/user';
import type { UserUpdateModel } from '../../data/models/user_update_model';

// The values this folder's held pages are opened with.
declare module '../navigation/held_pages' {
  interface HeldPageValues {
    AvatarPage: { files: string[]; user: User | undefined; colors: ColorModel };
    /** `flowStart`: the first page of the flow that a save closes with the editor. */
    ProfileInfoEdit: { model: UserUpdateModel; flowStart?: string };
    ProfileRegisteredEmail: { model: UserUpdateModel };
    /** `newEmail`: the address the code lets the account save, when the flow started on the add page. */
    ProfileVerifyEmail: { model: UserUpdateModel; newEmail?: string };
  }
}
