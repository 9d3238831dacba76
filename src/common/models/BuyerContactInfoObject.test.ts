/*
 * Checks that a contact reads the saved field names as well as the order's names, writes only the
 * saved ones, and loses nothing but its phone fields on a reset.
 */
import { BuyerContactInfoObject } from './BuyerContactInfoObject';

test.each<[string, Record<string, unknown>, string, string]>([
  ['fundno missing, fund_number given', { fundno: '', fund_number: 7788 }, '7788', ''],
  ['fundno given wins', { fundno: '12', fund_number: '7788' }, '12', ''],
  ['an order buyer with people', { people: 4 }, '', '4'],
  ['peopleNo as a number', { peopleNo: 4, people: 9 }, '', '4'],
])('%s', (_label, json, fundno, peopleNo) => {
  // An empty `fundno` counts as missing, so 7788 from `fund_number` is used and becomes '7788';
  // with `peopleNo` 4 and `people` 9, the first wins and gives '4'.
  const contact = BuyerContactInfoObject.fromJson(json);
  expect(contact.fundno).toBe(fundno);
  expect(contact.peopleNo).toBe(peopleNo);
});

test('toJson writes texts in order and reads back equal, order names included', () => {
  const fromOrder = BuyerContactInfoObject.fromJson({
    name: 'Sara Al-Mutairi',
    email: 'sara@example.com',
    phone: 50001234,
    code: '965',
    fund_number: '7788',
    people: 4,
  });
  const written = fromOrder.toJson();
  expect(written).toEqual({
    name: 'Sara Al-Mutairi',
    email: 'sara@example.com',
    phone: '50001234',
    code: '965',
    fundno: '7788',
    peopleNo: '4',
  });
  expect(Object.keys(written)).toEqual(['name', 'email', 'phone', 'code', 'fundno', 'peopleNo']);
  // Passing through JSON text mimics saving; the second read finds `fundno` and `peopleNo`, where
  // the first needed the order's names.
  expect(BuyerContactInfoObject.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(fromOrder);
});

test('resetPhoneNo keeps everything but phone and prefix, and leaves the original alone', () => {
  const contact = new BuyerContactInfoObject({
    name: 'Sara',
    phone: '50001234',
    code: '965',
    email: 'sara@example.com',
    fundno: '12',
    peopleNo: '2',
  });
  expect(contact.resetPhoneNo().toJson()).toEqual({
    name: 'Sara',
    email: 'sara@example.com',
    phone: '',
    code: '',
    fundno: '12',
    peopleNo: '2',
  });
  // The contact is immutable, so holders of the old one must still see its number.
  expect(contact.phone).toBe('50001234');
});
