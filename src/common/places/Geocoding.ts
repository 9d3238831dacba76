/** The places key and language a place search was made with; a `Place` carries its box's. */
export class Geocoding {
  constructor(
    readonly apiKey: string = '',
    readonly language: string = '',
  ) {}
}
