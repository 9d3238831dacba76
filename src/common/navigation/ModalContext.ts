import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect } from 'react';

/** What a dialog or sheet route gives the content it shows. */
export type ModalFrame = {
  /** The id the content's title carries, so the dialog is named by it. */
  titleId: string;
};

export const ModalContext = createContext<ModalFrame | null>(null);

/**
 * For the content of a dialog or sheet: names the dialog and the web page's title by `title`.
 * Returns the id to put on the element that shows the title (`nativeID`); none outside a dialog.
 */
export function useDialogTitle(title: string): string | undefined {
  const frame = useContext(ModalContext);
  const navigation = useContext(NavigationContext);
  const named = frame !== null && title !== '';
  useEffect(() => {
    if (named) navigation?.setOptions({ title });
  }, [named, navigation, title]);
  return named ? frame.titleId : undefined;
}
