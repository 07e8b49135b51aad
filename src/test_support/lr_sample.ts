/** The fields an LR draft needs before it can be saved, with plain values (the form's test ids end in the key). */
export const LR_REQUIRED_FIELDS: readonly (readonly [string, string])[] = [
  ['consignorName', 'Shree Steel Traders'],
  ['consignorAddress', 'MIDC Hingna, Nagpur'],
  ['consigneeName', 'Deccan Metals'],
  ['consigneeAddress', 'Balanagar, Hyderabad'],
  ['goodsDescription', 'Steel coils'],
];
