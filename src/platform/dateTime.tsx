import { TurboModuleRegistry } from 'react-native';

// The phone's own date and time dialogs. The dialogs carry their own buttons, so no in-screen
// field is drawn here (the browser form has one).

export type InlineDateTimeProps = {
  value: string | null;
  start: Date;
  minimumDate?: Date;
  doneLabel: string;
  onDone: (iso: string) => void;
  // Each readable change of the field, so an owner can hold the moment across draws.
  onChange?: (iso: string) => void;
  testID?: string;
};

let present: boolean | null = null;

export function dateDialogsPresent(): boolean {
  if (present === null) {
    try {
      present = !!TurboModuleRegistry.get('RNCDatePicker');
    } catch {
      present = false;
    }
  }
  return present;
}

// The browser's field is in the screen; the phone has none.
export const INLINE_DATE_TIME = false;
export function InlineDateTime(_props: InlineDateTimeProps) {
  return null;
}

type Dialog = 'date' | 'time';

function open(mode: Dialog, value: Date, minimumDate?: Date): Promise<Date | null> {
  const { DateTimePickerAndroid } = require('@react-native-community/datetimepicker');
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value,
      mode,
      is24Hour: true,
      ...(mode === 'date' && minimumDate ? { minimumDate } : {}),
      onValueChange: (_event: unknown, date?: Date) => resolve(date ?? null),
      onDismiss: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}

// A day from the date dialog, or null when it was dismissed.
export function pickDate(value: Date, minimumDate?: Date): Promise<Date | null> {
  return dateDialogsPresent() ? open('date', value, minimumDate) : Promise.resolve(null);
}

// The date dialog, then the time dialog on the chosen day; null when either was dismissed.
export async function pickDateTime(value: Date, minimumDate?: Date): Promise<Date | null> {
  const day = await pickDate(value, minimumDate);
  if (!day) return null;
  const time = await open('time', day);
  if (!time) return null;
  const out = new Date(day.getTime());
  out.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return out;
}
