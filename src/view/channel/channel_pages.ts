export { MyUserBlockList } from './block_list_page';
export { FollowsPage } from './follows_page';
export { OwnerChanelPage } from './owner_channel_page';
export { UserChanelPage } from './user_channel_page';
export { EditOwnerChannel } from './edit_owner_channel';
