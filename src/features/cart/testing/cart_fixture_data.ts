/** Cart answers as the server writes them, for the cart tests. */

export const serverLine = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  itemId: 901,
  productId: 42,
  name: 'Juhayna full-cream milk',
  description: 'Fresh milk',
  image: 'https://cdn.example.com/p/42.png',
  avgRating: 4.5,
  quantity: 2,
  weight: '1 L',
  originalPerice: 32.5,
  finalPrice: 29.75,
  availableQuantity: 12,
  marvesa: 1.25,
  itemOutStock: false,
  exceedAvailableQuantity: false,
  exceedMaximumQuantity: false,
  maximumQuantity: 6,
  barcode: '6221024000011',
  parent_id: null,
  quantity_is_sharable: 0,
  percentage_of_quantity: null,
  weightOfQuantity: null,
  unlimited: 0,
  optionValue: null,
  children: [],
  ...overrides,
});

/**
 * The amounts fit the default line: 2 at 29.75 make the subtotal of 59.5, and the delivery of 25
 * brings it to 84.5. Nothing is recalculated, so a test that changes the items has to set the sums
 * it relies on.
 */
export const serverCart = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  total: 84.5,
  subtotal: 59.5,
  discount: 5.5,
  marvesa: 2.5,
  deliveryService: 25,
  couponCode: null,
  canApplyCoupon: true,
  totalQuantities: 2,
  totalItems: 1,
  minOrder: 50,
  items: [serverLine()],
  errors: [],
  canSubmit: true,
  encouragementMessage: null,
  ...overrides,
});

/**
 * Wraps a cart in the answer's envelope. extra is spread last and can replace the status code or
 * even data; the default cart stands in for undefined only, not for null.
 */
export const cartAnswer = (cart: unknown = serverCart(), extra: Record<string, unknown> = {}) => ({ data: cart, customStatusCode: 200, ...extra });
