export enum Status {
  LOADING = 'LOADING',
  COMPLETED = 'COMPLETED',
  ERROR = 'ERROR',
}

/** What every controller hands a screen: loading, a result, or a customer-facing message. */
export type Response<T> =
  | { status: Status.LOADING }
  | { status: Status.COMPLETED; data: T }
  | { status: Status.ERROR; message: string };

export function loadingResponse<T>(): Response<T> {
  return { status: Status.LOADING };
}

export function completedResponse<T>(data: T): Response<T> {
  return { status: Status.COMPLETED, data };
}

export function errorResponse<T>(message: string): Response<T> {
  return { status: Status.ERROR, message };
}

/** "Status : Status.X \n Message : … \n Data : …", absent members as "null". */
export function responseText<T>(response: Response<T>): string {
  const message = response.status === Status.ERROR ? response.message : 'null';
  const data =
    response.status === Status.COMPLETED && response.data != null ? String(response.data) : 'null';
  return `Status : Status.${response.status} \n Message : ${message} \n Data : ${data}`;
}
