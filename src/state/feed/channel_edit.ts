/**
 * Editing the own channel: its name, and its picture. A new picture is stored first and the channel names
 * it only after the gateway took it, so the channel never names a picture that was not stored.
 */
import type { FeedProfileData } from '../../data/models/feed_models/feed_profile_model';
import { FeedRestfulRepositories } from '../../data/repositories/feed/feed_restful_repositories';
import { currentLanguageCode } from '../../language/current_language';
import { channelTextsFor, type ChannelTexts } from '../../language/channel_texts';
import type { FileSource } from '../../platform/file_source';
import { Formatter } from '../../utils/formatter';
import { ownerSegment, type AccountRecord } from '../../utils/image_path';
import { fileExtension } from '../../utils/my_crypto';
import type { FeedProvider } from '../feed_provider';
import type { ProfileProvider } from '../profile_provider';

export const CHANNEL_NAME_MAX = 50;

function text(key: keyof ChannelTexts): string {
  return channelTextsFor(currentLanguageCode() ?? 'EN')[key];
}

/** Why a name cannot be saved, or undefined when it can; a name of spaces only is sent as it is. */
export function channelNameError(name: string): string | undefined {
  if (name === '') return text('nameRequired');
  if (name.length > CHANNEL_NAME_MAX) return text('nameTooLong');
  return undefined;
}

/** The stored path of a channel picture: the user's folder, then the new name with the file's extension. */
export function channelPicturePath(user: AccountRecord, newFilename: string, file: FileSource): string {
  return `${ownerSegment(user)}/${newFilename}${fileExtension(file)}`;
}

/** How a save ended: the text to show, and whether the name page closes. */
export interface ChannelEditOutcome {
  done: boolean;
  message: string;
  closePage: boolean;
}

function reload(profile: ProfileProvider, feed: FeedProvider): void {
  void profile.queryOwnerChannel();
  void feed.checkFeedProfile();
}

/** The own channel row, when the own channel is loaded. */
function ownRow(feed: FeedProvider): FeedProfileData | undefined {
  return feed.feedProfile?.rows[0];
}

/**
 * Saves the own channel's name; an empty or too long name sends nothing. On success the own channel is
 * loaded again and the name page closes.
 */
export async function onUpdateName(
  profile: ProfileProvider,
  feed: FeedProvider,
  name: string,
): Promise<ChannelEditOutcome> {
  const refused = channelNameError(name);
  if (refused !== undefined) return { done: false, message: refused, closePage: false };
  const own = ownRow(feed);
  if (!own) return { done: false, message: text('noOwnChannel'), closePage: false };
  const result = await FeedRestfulRepositories.updateProfile(
    own.id,
    name,
    own.uuid,
    own.image.profile,
    own.image.cover,
  );
  profile.notifyListeners();
  if (result.success !== true) return { done: false, message: result.message ?? '', closePage: false };
  reload(profile, feed);
  return { done: true, message: text('nameSaved'), closePage: true };
}

/**
 * Stores `file` as the own channel's picture, then has the channel name it. A failed upload sends no
 * update and leaves the old picture; a refused update leaves it too (the stored file is then named by
 * nothing).
 */
export async function onUpdatePicture(
  profile: ProfileProvider,
  feed: FeedProvider,
  file: FileSource,
  user: AccountRecord,
  newFilename: string = Formatter.generateRandomFilename(),
): Promise<ChannelEditOutcome> {
  const own = ownRow(feed);
  if (!own) return { done: false, message: text('noOwnChannel'), closePage: false };
  const upload = await FeedRestfulRepositories.uploadFeedProfile(file, newFilename, user);
  if (upload.success !== true) {
    profile.notifyListeners();
    return { done: false, message: text('pictureUploadFailed'), closePage: false };
  }
  const result = await FeedRestfulRepositories.updateProfile(
    own.id,
    own.name,
    own.uuid,
    channelPicturePath(user, newFilename, file),
    own.image.cover,
  );
  profile.notifyListeners();
  if (result.success !== true) return { done: false, message: result.message ?? '', closePage: false };
  reload(profile, feed);
  return { done: true, message: text('pictureUploaded'), closePage: false };
}
