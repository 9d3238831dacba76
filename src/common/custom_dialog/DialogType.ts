/** Which animated header a message dialog shows. */
export enum DialogType {
  INFO = 'INFO',
  INFO_REVERSED = 'INFO_REVERSED',
  WARNING = 'WARNING',
  ERROR = 'ERROR',
  /** Spelled with one S at the end, as every caller writes it. */
  SUCCES = 'SUCCES',
  QUESTION = 'QUESTION',
  NO_HEADER = 'NO_HEADER',
}
