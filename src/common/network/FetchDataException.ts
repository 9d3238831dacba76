import { CustomException } from './CustomException';

/** No connection, or a status other than 200, 400, 401 and 403. */
export class FetchDataException extends CustomException {}
