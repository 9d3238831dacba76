import { ValueNotifier } from '@/common/shared/ValueNotifier';

import { loadingResponse, Status, type Response } from './Response';

/**
 * A screen's list or cart as a `Response`. Every request bumps a generation counter and only the
 * newest one folds in its answer, so a slow answer to an older request never overwrites a newer one.
 */
export class RequestNotifier<T> extends ValueNotifier<Response<T>> {
  private generation = 0;
  private completed: Response<T> | undefined;

  constructor(initial: Response<T> = loadingResponse()) {
    super(initial);
    if (initial.status === Status.COMPLETED) this.completed = initial;
  }

  override get value(): Response<T> {
    return super.value;
  }

  /** A value set directly wins over every request still on its way. */
  override set value(next: Response<T>) {
    this.generation += 1;
    this.apply(next);
  }

  /** The last completed answer, kept while a newer request loads. */
  get lastCompleted(): Response<T> | undefined {
    return this.completed;
  }

  /**
   * Shows loading, runs `request` and applies its answer unless a newer request or value came
   * meanwhile. Resolves with the answer either way, for callers that act on their own result.
   */
  async run(request: () => Promise<Response<T>>): Promise<Response<T>> {
    this.generation += 1;
    const generation = this.generation;
    this.apply(loadingResponse());
    const answer = await request();
    if (generation === this.generation) this.apply(answer);
    return answer;
  }

  private apply(next: Response<T>): void {
    if (next.status === Status.COMPLETED) this.completed = next;
    super.value = next;
  }
}
