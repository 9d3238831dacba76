/*
 * Turns a dialog kind into its animated header drawing, handing the requested size on unchanged.
 * The switch has no default, so a member added to DialogType needs a case here, or the component
 * returns undefined. The drawings are imported statically and load together with this module,
 * which flareHeader fetches on demand; a static import from start-up code would undo that split.
 */
import { ErrorAnimation } from '@/common/animation/ErrorAnimation';
import { InfoAnimation } from '@/common/animation/InfoAnimation';
import { InfoReversedAnimation } from '@/common/animation/InfoReversedAnimation';
import { QuestionAnimation } from '@/common/animation/QuestionAnimation';
import { SuccessAnimation } from '@/common/animation/SuccessAnimation';
import { WarningAnimation } from '@/common/animation/WarningAnimation';

import { DialogType } from './DialogType';

type Props = { type: DialogType; size: number };

/** Plays the header animation of one dialog kind; nothing for `NO_HEADER`. */
export function FlareHeader({ type, size }: Props) {
  switch (type) {
    case DialogType.INFO:
      return <InfoAnimation size={size} />;
    case DialogType.INFO_REVERSED:
      return <InfoReversedAnimation size={size} />;
    case DialogType.WARNING:
      return <WarningAnimation size={size} />;
    case DialogType.ERROR:
      return <ErrorAnimation size={size} />;
    case DialogType.SUCCES:
      return <SuccessAnimation size={size} />;
    case DialogType.QUESTION:
      return <QuestionAnimation size={size} />;
    case DialogType.NO_HEADER:
      return null;
  }
}
