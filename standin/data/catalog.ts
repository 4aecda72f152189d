// The courier's products and the package types of the pickup form.

export interface Product {
  id: number;
  product_name: string;
  product_code: string;
  info_product_id: number;
  /** Price of the first kilogram and of each further one, in SAR. */
  base: number;
  perKg: number;
  international: boolean;
}

export const PRODUCTS: Product[] = [
  {
    id: 1,
    product_name: 'Domestic Express',
    product_code: 'DEX',
    info_product_id: 101,
    base: 28,
    perKg: 3.5,
    international: false,
  },
  {
    id: 2,
    product_name: 'Domestic Economy',
    product_code: 'DEC',
    info_product_id: 102,
    base: 19,
    perKg: 2.25,
    international: false,
  },
  {
    id: 3,
    product_name: 'Same Day 2 Hours',
    product_code: 'SD2',
    info_product_id: 103,
    base: 45,
    perKg: 5,
    international: false,
  },
  {
    id: 4,
    product_name: 'International Express',
    product_code: 'IEX',
    info_product_id: 201,
    base: 120,
    perKg: 24,
    international: true,
  },
  {
    id: 5,
    product_name: 'International Economy',
    product_code: 'IEC',
    info_product_id: 202,
    base: 85,
    perKg: 16.5,
    international: true,
  },
];

/** Package types of the pickup form, as the back end names them (the app translates them). */
export const PICKUP_PACKAGES: string[] = [
  'Documents',
  'Small Box',
  'Medium Box',
  'Large Box',
  'Heavy Shipment',
];
