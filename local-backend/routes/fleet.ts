// The default test number's trucks (9876543210), one list that My Trucks, the GPS, FASTag and
// fuel-card stores, insurance and tracking all draw from, so each shows the same trucks. The stores
// keep their own states per truck (a FASTag already fitted, a type the store cannot price…).

export interface FleetTruck {
  registrationNo: string;
  /** The catalogue's type name; null for a truck whose type is not known yet. */
  typeName: string | null;
  makeModel: string;
  year: number;
}

export const FLEET: FleetTruck[] = [
  { registrationNo: 'MH31AB1234', typeName: 'Open Body', makeModel: 'Tata LPT 1613', year: 2021 },
  { registrationNo: 'MH40CD5678', typeName: 'Container', makeModel: 'Ashok Leyland 3118', year: 2019 },
  { registrationNo: 'MH12EF4321', typeName: 'Trailer', makeModel: 'BharatBenz 4023T', year: 2020 },
  { registrationNo: 'MH31ST6666', typeName: 'Open Body', makeModel: 'Eicher Pro 2059', year: 2022 },
  { registrationNo: 'MH40UV7777', typeName: 'Container', makeModel: 'Tata Signa 4825', year: 2021 },
  { registrationNo: 'MH04GH1111', typeName: 'Tanker', makeModel: 'Ashok Leyland 2820', year: 2018 },
  { registrationNo: 'MH14JK2222', typeName: null, makeModel: 'Mahindra Blazo X 28', year: 2023 },
  { registrationNo: 'MH31LM3333', typeName: 'Open Body', makeModel: 'Tata LPT 2518', year: 2020 },
  { registrationNo: 'MH12NP4444', typeName: 'Container', makeModel: 'Volvo FM 420', year: 2022 },
  { registrationNo: 'MH46QR5555', typeName: 'Open Body', makeModel: 'Eicher Pro 3015', year: 2019 },
];

/** A fleet truck's number as once typed, with blanks ("MH 31 AB 1234"). */
export const spaced = (n: string) => n.replace(/^([A-Z]{2})(\d{2})([A-Z]{1,2})(\d{4})$/, '$1 $2 $3 $4');
