import { ValueNotifier } from '@/common/shared/ValueNotifier';

/**
 * A form's failed check: its message (a translation key or a text) and, when the message does
 * not tell, the field it concerns; a new object each time it is shown.
 */
export type FieldFailure = { readonly message: string; readonly field?: string };

/**
 * The outcome of a form's last check, which the field it names shows under itself. A check that
 * fails twice in a row is shown, and focused, twice.
 */
export class FormFailure extends ValueNotifier<FieldFailure | undefined> {
  constructor() {
    super(undefined);
  }

  /** The check's message, or none when every check passed. */
  report(message: string | undefined, field?: string): void {
    this.value = message === undefined ? undefined : { message, field };
  }
}
