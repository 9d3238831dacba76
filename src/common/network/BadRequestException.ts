import { CustomException } from './CustomException';

/** Status 400, or a 200 answer that is not JSON. */
export class BadRequestException extends CustomException {}
