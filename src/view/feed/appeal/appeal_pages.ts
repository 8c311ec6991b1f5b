export { AppealVideoDetail } from './appeal_video_detail';
export { OwnerAppealVideo } from './owner_appeal_video';
