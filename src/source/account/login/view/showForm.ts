import { storeTheme, StoreTheme } from '@/config';

/** A secondary form that can be shown either way. */
export type TwoWayForm<A> = {
  showDialog: (args: A) => Promise<void>;
  showSheet: (args: A) => Promise<void>;
};

/** Shows a secondary form the shop's way: a dialog in store theme 1, a bottom sheet otherwise. */
export function showForm<A>(form: TwoWayForm<A>, args: A): Promise<void> {
  return storeTheme() === StoreTheme.theme1 ? form.showDialog(args) : form.showSheet(args);
}
