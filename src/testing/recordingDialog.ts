/** Test support: a stand-in for the dialog module whose `show()` records the options, drawing nothing. */
import type { CustomDialogOptions } from '@/common/custom_dialog/CustomDialog';

export type RecordingDialogModule = ReturnType<typeof recordingDialogModule>;

/**
 * The module to mock the dialog with:
 * `jest.mock(path, () => jest.requireActual<…>('@/testing/recordingDialog').recordingDialogModule())`;
 * the test reads what was shown from `shownDialogs` of `jest.requireMock`.
 */
export function recordingDialogModule() {
  const shownDialogs: CustomDialogOptions[] = [];
  return {
    shownDialogs,
    CustomDialog: class {
      constructor(readonly options: CustomDialogOptions) {}
      show(): Promise<void> {
        shownDialogs.push(this.options);
        return Promise.resolve();
      }
    },
  };
}
