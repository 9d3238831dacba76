import { useValueListenable } from '@/common/shared/useValueListenable';

import type { RequestNotifier } from './RequestNotifier';
import { Status, type Response } from './Response';

export type ShownResponse<T> = {
  /** What to draw: the last completed answer while a newer request loads, if there was one. */
  response: Response<T>;
  /** A newer request is loading behind the answer shown. */
  refreshing: boolean;
};

/** Reads a `RequestNotifier`, keeping the last answer on screen while a new one loads. */
export function useResponse<T>(notifier: RequestNotifier<T>): ShownResponse<T> {
  const current = useValueListenable(notifier);
  const last = notifier.lastCompleted;
  if (current.status === Status.LOADING && last !== undefined) {
    return { response: last, refreshing: true };
  }
  return { response: current, refreshing: false };
}
