import { popRoute } from '../../common/overlay_stack';
import { AppResModel } from '../../data/models/app_res_model';
import type { FileSource } from '../../platform/file_source';
import { pickers, type PickOutcome } from '../../platform/pickers';
import type { PageContext } from '../../feedback/page_context';
import { shownErrorText } from '../../utils/shown_error';

/** A constant of the picked-files answer that callers do not read. */
export const PICKED_TOTAL = 5;

async function answer(pick: () => Promise<PickOutcome>, title: string, onPicked?: () => void) {
  try {
    const outcome = await pick();
    if (outcome.canceled || outcome.files.length === 0) {
      return new AppResModel<FileSource[]>({
        title: 'Pick File',
        message: 'Select file cancelled!',
        success: false,
      });
    }
    onPicked?.();
    return new AppResModel<FileSource[]>({
      title,
      message: 'Completed!',
      success: true,
      total: PICKED_TOTAL,
      data: outcome.files,
    });
  } catch (error) {
    return new AppResModel<FileSource[]>({
      title: 'Pick File',
      message: shownErrorText(error, 'custom file picker'),
      success: false,
    });
  }
}

/** The phone's pickers behind one answer: an `AppResModel` whose `data` lists the local files. */
export class CustomFilePicker {
  /** Files of any type, several at once. */
  static pickFiles(): Promise<AppResModel<FileSource[]>> {
    return answer(() => pickers().pickFiles(), 'Pick File');
  }

  /** One picture from the gallery. */
  static pickimageGerally(): Promise<AppResModel<FileSource[]>> {
    return answer(() => pickers().pickImage('gallery'), 'Camera File');
  }

  /** One photo from the camera; once taken, the sheet it was started from (the top route) is closed. */
  static cameraImage(context: PageContext): Promise<AppResModel<FileSource[]>> {
    return answer(
      () => pickers().pickImage('camera'),
      'Camera File',
      () => popRoute(context),
    );
  }
}
