/** The vehicle types a delivery person may have; the value is the text itself. */
export const VEHICLE_TYPES = ['Bike', 'Car', 'Bicycle', 'Truck'] as const;
export type VehicleType = (typeof VEHICLE_TYPES)[number];

/** A two-way code (charge type, status, online) as the number 0 or 1, whether it came as a number or a text. */
export function code(value: unknown): 0 | 1 | undefined {
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  return undefined;
}

/** The vehicle type, when it is one of the four; anything else counts as none chosen. */
export function vehicleType(value: unknown): VehicleType | undefined {
  return VEHICLE_TYPES.find((type) => type === value);
}
