// Request bodies that several test files send.

/** A signup enquiry's form, as sendOtp takes it. */
export const ENQUIRY = {
  name: 'Blue Pot',
  email: 'pot@kitchen.test',
  phone: '55501234',
  address: '1 Way',
  max_km: '5',
};

/** The data part of addStaff for a new delivery person. */
export const NEW_PERSON = {
  name: 'Kai Rivers',
  email: 'kai@staff.test',
  phone: '5550111009',
  type: 1,
  d_charges: 0.7,
  status: 0,
  v_type: 'Car',
  driver_id: 'licence.png',
  v_doc: 'papers.jpg',
  password: 'secret1',
};
