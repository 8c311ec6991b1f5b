/*
 * Checks that two overlapping reloads of `DropZoneState` end with the files of the newer one,
 * using a repository whose file replies are released by hand.
 */
import { AppResModel } from '../../data/models/app_res_model';
import { FileModel } from '../../data/models/file_model';
import { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import { Eng } from '../../language/eng';
import { DropZoneState } from './drop_zone_state';

const texts = new Eng().model;

/** A reply that the test hands out when it wants. */
function later<T>() {
  // A promise runs its executor at once, so `answer` is set before it is returned.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

const files = (...names: string[]) =>
  new AppResModel({
    success: true,
    data: names.map((filename) => Object.assign(new FileModel(), { filename })),
  });
const found = new AppResModel({ success: true, data: [FilesDropHistoryModel.fromJson({ title: 'T' })] });

describe("the visitor page's files", () => {
  it('a reply to an older reload does not replace the files of a newer one', async () => {
    const replies = [later<AppResModel<FileModel[]>>(), later<AppResModel<FileModel[]>>()];
    let asked = 0;
    const state = new DropZoneState('L', texts, {
      getFileDropsUrlPublic: () => Promise.resolve(found),
      getFileFromDropFolder: () => replies[asked++].promise,
    });
    const first = state.loadFileIndrop();
    const second = state.loadFileIndrop();
    // The newer reply arrives first. When the older one follows, its number 1 no longer equals the
    // counter's 2, so it is dropped.
    replies[1].answer(files('new.txt'));
    replies[0].answer(files('old.txt'));
    await Promise.all([first, second]);
    // The record has no expiry, yet it still starts a real countdown; disposing stops its timers.
    // Disposing before the wait above would make the state ignore both replies.
    state.dispose();
    expect(state.responseDrop.map((file) => file.filename)).toEqual(['new.txt']);
  });
});
