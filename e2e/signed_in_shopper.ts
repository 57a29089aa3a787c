import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { standIn } from './admin';
import { returningShopper, storePreferences } from './returning_shopper';

/** The delivery location the signed-in shopper starts with. */
export const deliveryStore = { store_id: '101', area_id: '11', area_name: 'Nasr City' };

/**
 * Ahmed Hassan signed in through the API, with the session and a chosen
 * store stored before the app's first script runs; gives the bearer token.
 * These journeys leave home at once: the stand-in names no order to rate, so
 * no rating prompt opens over them.
 */
export async function signedInShopper(page: Page, request: APIRequestContext, prefs: Record<string, string> = {}): Promise<string> {
  const login = await request.post('/api/v2/auth/login', {
    data: { email: '+201001234567', password: 'Passw0rd!', platform: 'android', w_i: 'enc' },
    headers: { 'x-localization': 'en' },
  });
  const user = (await login.json()).data as Record<string, unknown>;
  const token = String(user.token);
  await storePreferences(page, { ...returningShopper, ...deliveryStore, user: JSON.stringify(user), 'user-token': token, user_id: String(user.id), ...prefs });
  await standIn.noOrderToRate(request);
  return token;
}

/** Puts products in the shopper's cart of the starting store, one unit per id given. */
export async function addToCart(request: APIRequestContext, token: string, ...productIds: number[]): Promise<void> {
  for (const id of productIds) {
    const reply = await request.post('/api/v2/customer/cart/addProduct', {
      data: { product_id: String(id), quantity: '1' },
      headers: { authorization: `Bearer ${token}`, 'x-store': deliveryStore.store_id, 'x-area': deliveryStore.area_id, 'x-localization': 'en' },
    });
    expect(reply.status()).toBe(200);
  }
}
