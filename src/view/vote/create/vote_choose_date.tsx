import { startOfDay } from 'date-fns/startOfDay';
import type { ColorModel } from '../../../colors/color_model';
import { overlayStack } from '../../../common/overlay_stack';
import type { PageContext } from '../../../feedback/page_context';
import { PlatformDatePicker } from '../../../platform/date_picker';
import { PlatformTimePicker } from '../../../platform/time_picker';

import { LAST_PICKABLE } from '../vote_date_filter';

const PICKER_TEAL = '#30998C';

export interface DateTimePickerTexts {
  cancel: string;
  ok: string;
  pickTime: string;
}

export interface DateTimePickerOptions {
  /** The first day offered; today when absent. */
  initialDate?: Date;
  /** Teal when absent. */
  accentColor?: string;
  /** The time picker starts at the picked day's midnight instead of the current time. */
  timeFromDayStart?: boolean;
}

/**
 * Asks for a day, then a time on it: the local date-time with seconds zero, or none when either picker is
 * dismissed. Days from `initialDate` to 1 January 2050 can be picked; it opens on today. The pickers keep
 * their light look whatever the app's scheme.
 */
export function myDateTimePicker(
  context: PageContext | undefined,
  _colorModel: ColorModel,
  texts: DateTimePickerTexts & { label: string },
  { initialDate, accentColor = PICKER_TEAL, timeFromDayStart = false }: DateTimePickerOptions = {},
): Promise<Date | undefined> {
  const today = startOfDay(new Date());
  const first = startOfDay(initialDate ?? today);
  return new Promise((resolve) => {
    // A picker closed another way (the back key) gives none; the day picker's route also closes when a
    // day was picked, and then the time picker decides.
    let dayPicked = false;
    const day = overlayStack.push(
      (dayId) => (
        <PlatformDatePicker
          value={today}
          minimumDate={first}
          maximumDate={LAST_PICKABLE}
          accentColor={accentColor}
          label={texts.label}
          cancelText={texts.cancel}
          confirmText={texts.ok}
          onClose={(picked) => {
            dayPicked = picked !== undefined;
            overlayStack.close(dayId);
            if (picked) pickTime(picked);
          }}
        />
      ),
      { context },
    );
    void day.closed.then(() => {
      if (!dayPicked) resolve(undefined);
    });
    const pickTime = (picked: Date) => {
      const time = overlayStack.push(
        (timeId) => (
          <PlatformTimePicker
            value={timeFromDayStart ? picked : atCurrentTime(picked)}
            accentColor={accentColor}
            label={`${texts.label}: ${texts.pickTime}`}
            cancelText={texts.cancel}
            confirmText={texts.ok}
            onClose={(at) => {
              resolve(at ? withoutSeconds(picked, at) : undefined);
              overlayStack.close(timeId);
            }}
          />
        ),
        { context },
      );
      void time.closed.then(() => resolve(undefined));
    };
  });
}

/** The picked day at the current hour and minute, where the time picker starts. */
function atCurrentTime(day: Date): Date {
  const now = new Date();
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), now.getHours(), now.getMinutes());
}

function withoutSeconds(day: Date, at: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), at.getHours(), at.getMinutes(), 0, 0);
}
