// The signed-in user's game earnings, their cash-out or conversion into
// credits, and the user's limits (which hold the credit balance).
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { expectList, makeServiceClient, type HeaderProducer } from './ApiClient';

const userApi = makeServiceClient(() => ServiceEndpoints.userApi.baseUrl);

/**
 * The money amounts are in thousandths of a US dollar: 12500 is 12.50 dollars.
 */
export interface UserEarningsBalance {
  amountInMilliUSDs: number;
  amountInCredits: number;
  minAmountToCashoutInMilliUSDs: number;
}

export type CashOutType = 'cash' | 'credits';

/**
 * Each level is optional, so readers must go through `?.`; fields not named here are typed unknown
 * and need a check before use.
 */
export interface Limits {
  credits?: { userBalance?: { amount?: number } };
  capabilities?: { classrooms?: { hideSocials?: boolean } };
  [field: string]: unknown;
}

export async function getUserEarningsBalance(getAuthorizationHeader: HeaderProducer, userId: string): Promise<UserEarningsBalance> {
  // The service answers with a list, of which only the first balance is used.
  const balances = expectList<UserEarningsBalance>(await userApi.authorized(getAuthorizationHeader, userId, '/user-earnings-balance'), 'Invalid response from the user earnings API');
  // An empty list is an error here, not a balance of zero, so callers must handle the rejection.
  if (!balances[0]) throw new Error('No user earnings balance found');
  return balances[0];
}

/**
 * Only the type is sent, never an amount: the caller can't choose how much is cashed out or
 * converted.
 */
export const cashOutUserEarnings = (getAuthorizationHeader: HeaderProducer, userId: string, type: CashOutType): Promise<unknown> =>
  userApi.authorized(getAuthorizationHeader, userId, '/user-earnings-balance/action/cash-out', { method: 'POST', body: { type } });

export const getUserLimits = (getAuthorizationHeader: HeaderProducer, userId: string): Promise<Limits> =>
  userApi.authorized(getAuthorizationHeader, userId, '/limits');

/** A balance whose three amounts are finite numbers, else null (the widgets then show nothing to cash out). */
export function validEarningsBalance(balance: unknown): UserEarningsBalance | null {
  // `typeof null` is "object", so null needs its own test before the fields are read.
  if (!balance || typeof balance !== 'object') return null;
  const { amountInMilliUSDs, amountInCredits, minAmountToCashoutInMilliUSDs } = balance as Record<string, unknown>;
  // Refuses NaN, the infinities and numbers given as text, such as "12"; zero and negative numbers
  // pass.
  const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
  if (!finite(amountInMilliUSDs) || !finite(amountInCredits) || !finite(minAmountToCashoutInMilliUSDs)) return null;
  // Builds a new object, so other fields of the input are dropped.
  return { amountInMilliUSDs, amountInCredits, minAmountToCashoutInMilliUSDs };
}

/**
 * Gives 0 when the limits aren't loaded, a level is missing or the amount isn't a finite number,
 * so a caller can't tell an unknown balance from an empty one.
 */
export const getCreditBalance = (limits: Limits | null | undefined): number => {
  const amount = limits?.credits?.userBalance?.amount;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
};
