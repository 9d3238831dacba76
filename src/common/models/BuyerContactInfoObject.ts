import { mapValue, stringValue } from '@/common/extension/ObjectExtension';

export interface BuyerContactInfoObjectInit {
  name?: string;
  phone?: string;
  code?: string;
  email?: string;
  fundno?: string;
  peopleNo?: string;
}

/** The buyer's contact details; a change makes a new contact. */
export class BuyerContactInfoObject {
  readonly name: string;
  readonly phone: string;
  /** The telephone prefix, the country's `number_prefix`. */
  readonly code: string;
  readonly email: string;
  readonly fundno: string;
  /** The number of people of a table booking. */
  readonly peopleNo: string;

  constructor(init: BuyerContactInfoObjectInit = {}) {
    this.name = init.name ?? '';
    this.phone = init.phone ?? '';
    this.code = init.code ?? '';
    this.email = init.email ?? '';
    this.fundno = init.fundno ?? '';
    this.peopleNo = init.peopleNo ?? '';
  }

  /** Reads saved contacts and the buyer of an order, which names two fields differently. */
  static fromJson(json: unknown): BuyerContactInfoObject {
    const map = mapValue(json);
    const fundno = stringValue(map.fundno);
    const peopleNo = stringValue(map.peopleNo);
    return new BuyerContactInfoObject({
      name: stringValue(map.name),
      phone: stringValue(map.phone),
      code: stringValue(map.code),
      email: stringValue(map.email),
      fundno: fundno !== '' ? fundno : stringValue(map.fund_number),
      peopleNo: peopleNo !== '' ? peopleNo : stringValue(map.people),
    });
  }

  toJson(): Record<string, string> {
    return {
      name: this.name,
      email: this.email,
      phone: this.phone,
      code: this.code,
      fundno: this.fundno,
      peopleNo: this.peopleNo,
    };
  }

  /** The same contact without its phone number, for a change of country. */
  resetPhoneNo(): BuyerContactInfoObject {
    return new BuyerContactInfoObject({ ...this.toJson(), phone: '', code: '' });
  }
}
