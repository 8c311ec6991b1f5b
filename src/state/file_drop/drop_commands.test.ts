/*
 * Checks that editing or deleting a file drop reaches the record store only when the change
 * succeeded. Each test puts a drop known to the fake service into the store, runs a command and
 * reads the record back. Reloads are counted through a listener on the drop lists, which is taken
 * off at the test's end.
 */
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { fakeDrops } from '../../../fake_service/domain/drops';
import { CreateFileDropUrlModel } from '../../data/models/create_file_drop_url_model';
import { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import { Eng } from '../../language/eng';
import { clearRecords, onListsInvalidated, putRecords, readRecord } from '../records/record_store';
import { changeDrop, deleteDrop, DROP_RECORD } from './drop_commands';

const fake = withFakeService();
const eng = new Eng().model;

beforeEach(async () => {
  clearRecords();
  await signInAs(fake.service, '101');
});

/**
 * The id comes from the fake service's own drop, so commands find it there; the record starts with
 * only id and title. A title the service does not have fails here at once.
 */
function storedDrop(title: string): FilesDropHistoryModel {
  const { _id } = fakeDrops(fake.service.store).find((drop) => drop.title === title)!;
  const drop = Object.assign(new FilesDropHistoryModel(), { _id, title });
  putRecords(DROP_RECORD, [drop]);
  return drop;
}

/**
 * Months count from 0, so 5 is June.
 */
const form = (fields: Partial<CreateFileDropUrlModel>) =>
  new CreateFileDropUrlModel({ expiredAt: new Date(2026, 5, 1, 8, 5, 9), ...fields });

describe('drop changes in the record store', () => {
  it('an edit patches the stored drop; an empty title, refused before sending, leaves it', async () => {
    const drop = storedDrop('Homework box');
    expect((await changeDrop(drop._id!, form({ title: '' }), eng)).success).toBe(false);
    expect(readRecord<FilesDropHistoryModel>(DROP_RECORD, drop._id)!.title).toBe('Homework box');
    await changeDrop(drop._id!, form({ title: 'Essays', allowMultiples: true }), eng);
    // `allowMultiples` was not in the stored record, so finding it shows that the edit wrote more
    // than the title.
    expect(readRecord<FilesDropHistoryModel>(DROP_RECORD, drop._id)).toMatchObject({
      title: 'Essays',
      allowMultiples: true,
    });
  });

  it('a saved edit reloads the drop lists; a refused one does not', async () => {
    const reload = jest.fn();
    const stop = onListsInvalidated(DROP_RECORD, reload);
    const drop = storedDrop('Homework box');
    await changeDrop(drop._id!, form({ title: '' }), eng);
    expect(reload).not.toHaveBeenCalled();
    expect((await changeDrop(drop._id!, form({ title: 'Essays' }), eng)).success).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a deleted drop leaves the store and the drop lists reload', async () => {
    const reload = jest.fn();
    const stop = onListsInvalidated(DROP_RECORD, reload);
    const drop = storedDrop('Homework box');
    expect((await deleteDrop(drop._id!, eng)).success).toBe(true);
    expect(readRecord(DROP_RECORD, drop._id)).toBeUndefined();
    expect(reload).toHaveBeenCalledTimes(1);
    // The second deletion is refused because the drop is already gone, and a refusal must not
    // reload the lists again, so the count stays at 1.
    expect((await deleteDrop(drop._id!, eng)).success).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    stop();
  });
});
