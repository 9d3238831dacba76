import { CustomException } from './CustomException';

/** Status 401 or 403. */
export class UnauthorisedException extends CustomException {}
