import type { AddressObject } from '@/common/models/AddressObject';

/** What a save of an address answers. */
export class AddAddressResponseObj {
  constructor(
    /**
     * The saved address as the book now holds it; none when the answer names no address of the
     * book, so the customer picks the new row from `addresses` instead of saving again.
     */
    readonly address: AddressObject | null,
    /** The whole book after the save, in the server's order. */
    readonly addresses: readonly AddressObject[],
  ) {}
}
