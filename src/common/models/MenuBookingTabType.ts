/** How a booking shop is browsed: by its services or by its professionals. */
export enum MenuBookingTabType {
  byServices = 'byServices',
  byProfessional = 'byProfessional',
}
