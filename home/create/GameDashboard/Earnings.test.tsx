// @vitest-environment happy-dom
// The earnings widget's count-up on fake timers, and its buttons for balances
// above, below and without a minimum, or of a shape the services never send.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestRoot, type TestRoot } from '../../../test/harness/dom';
import { AuthenticatedUserContext, initialAuthenticatedUser } from '../../../services/AuthenticatedUserContext';
import type { UserEarningsBalance } from '../../../services/EarningsApiClient';
import { countUpStepMs, countUpSteps, EarningsWidget } from './Earnings';

/**
 * Rebuilt before each test, so a count-up state left by one test cannot reach the next.
 */
let testRoot: TestRoot;
// The fake clock goes in before anything is mounted, so the interval the widget starts is a fake
// one that only `advance` moves.
beforeEach(() => {
  vi.useFakeTimers();
  testRoot = createTestRoot();
});
// Unmounting comes first: the widget's cleanup calls `clearInterval`, which must still be the fake
// one that knows the timer.
afterEach(() => {
  testRoot.unmount();
  vi.useRealTimers();
});

/**
 * Takes `unknown` and casts it, so that the cases further down can pass texts or a list where the
 * context's type expects a balance.
 */
const render = (balance: unknown) =>
  testRoot.render(
    <AuthenticatedUserContext.Provider value={{ ...initialAuthenticatedUser, userEarningsBalance: balance as UserEarningsBalance | null }}>
      <EarningsWidget size="twoThirds" />
    </AuthenticatedUserContext.Provider>,
  );
const byId = (id: string) => testRoot.container.querySelector<HTMLElement>('#' + id);
/**
 * Reads what the user would see. The tooltip text is found as the `aria-label` that the MUI
 * tooltip puts on its anchor; the anchor is rendered only while a balance is below its minimum, so
 * null means no hint.
 */
const shown = () => ({
  usd: byId('earnings-usd-amount')?.textContent,
  credits: byId('earnings-credits-amount')?.textContent,
  cashOut: !(byId('earnings-cash-out-button') as HTMLButtonElement).disabled,
  creditOut: !(byId('earnings-credit-out-button') as HTMLButtonElement).disabled,
  tooltip: byId('earnings-cash-out-tooltip-anchor')?.getAttribute('aria-label') ?? null,
});
/**
 * Wrapped in `act` so that the state updates made by the interval are rendered before the next
 * expectation reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the earnings widget', () => {
  it('counts up to the balance in half a second, enabling "Cash out" once the minimum is shown', () => {
    render({ amountInMilliUSDs: 12_340, amountInCredits: 1234, minAmountToCashoutInMilliUSDs: 10_000 });
    expect(shown()).toEqual({ usd: '0.00', credits: '0', cashOut: false, creditOut: false, tooltip: 'Collect at least 10 USD to cash out your earnings' });
    const seen: Array<{ step: number; usd: number; cashOut: boolean }> = [];
    // One entry per step. 12_340 / 30 is about 411.3 a step, so step 24 shows 9.87 and step 25
    // shows 10.28, the first amount over the minimum of 10.
    for (let step = 1; step <= countUpSteps; step++) {
      advance(countUpStepMs);
      seen.push({ step, usd: Number(shown().usd), cashOut: shown().cashOut });
    }
    // Each step adds a thirtieth; the amounts never go down and "Cash out" never goes off again.
    expect(seen.every((entry, index) => index === 0 || entry.usd >= seen[index - 1].usd)).toBe(true);
    const firstEnabled = seen.find((entry) => entry.cashOut)!;
    expect(firstEnabled.usd).toBeGreaterThanOrEqual(10);
    expect(seen.filter((entry) => entry.step < firstEnabled.step).every((entry) => entry.usd < 10)).toBe(true);
    expect(seen.filter((entry) => entry.step >= firstEnabled.step).every((entry) => entry.cashOut)).toBe(true);
    // The last step writes the balance itself, so the amounts are exact and not a rounded sum of
    // thirtieths.
    expect(shown()).toEqual({ usd: '12.34', credits: '1234', cashOut: true, creditOut: true, tooltip: null });
    // No pending timer proves that the interval cleared itself at the last step, without waiting
    // for the unmount.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again from zero when the balance changes', () => {
    render({ amountInMilliUSDs: 3_000, amountInCredits: 300, minAmountToCashoutInMilliUSDs: 10_000 });
    // A full second is twice the length of the count-up, so it has surely ended.
    advance(1000);
    expect(shown().usd).toBe('3.00');
    render({ amountInMilliUSDs: 6_000, amountInCredits: 600, minAmountToCashoutInMilliUSDs: 10_000 });
    expect(shown().usd).toBe('0.00');
    // Half of the steps at 200 a step gives 3_000 of 6_000. The tolerance of 0.05 is smaller than
    // one step of 0.20, so a step too many or too few fails.
    advance(countUpStepMs * (countUpSteps / 2));
    expect(Number(shown().usd)).toBeCloseTo(3, 1);
    advance(1000);
    expect(shown().usd).toBe('6.00');
  });

  // Each row is read after the count-up has ended. An amount of 4 is 0.004 dollars and shows as
  // 0.00, and a minimum of 2_500 reads as 2.5 in the hint. The rows with texts and with a list
  // expect no tooltip either, which shows that they are handled as no balance and not as one below
  // its minimum.
  it.each([
    ['below the minimum', { amountInMilliUSDs: 4_500, amountInCredits: 450, minAmountToCashoutInMilliUSDs: 10_000 }, { usd: '4.50', credits: '450', cashOut: false, creditOut: true, tooltip: 'Collect at least 10 USD to cash out your earnings' }],
    ['worth no credit', { amountInMilliUSDs: 4, amountInCredits: 0, minAmountToCashoutInMilliUSDs: 2_500 }, { usd: '0.00', credits: '0', cashOut: false, creditOut: false, tooltip: 'Collect at least 2.5 USD to cash out your earnings' }],
    ['absent', null, { usd: '0.00', credits: '0', cashOut: false, creditOut: false, tooltip: null }],
    ['of amounts given as texts', { amountInMilliUSDs: '50000', amountInCredits: '5000', minAmountToCashoutInMilliUSDs: 10_000 }, { usd: '0.00', credits: '0', cashOut: false, creditOut: false, tooltip: null }],
    ['a list', [{ amountInMilliUSDs: 50_000 }], { usd: '0.00', credits: '0', cashOut: false, creditOut: false, tooltip: null }],
  ])('with a balance %s', (_case, balance, expected) => {
    render(balance);
    advance(1000);
    expect(shown()).toEqual(expected);
  });
});
