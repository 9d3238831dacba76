import { randomBytes } from 'node:crypto';

import { amountText, currencyDecimals } from './currency';
import { customerOnly, type CustomerRecord } from './customers';
import { FixtureMissingError, param, refusal, type SandboxContext } from './handler';
import { list, record, text, type Json } from './json';
import { paymentOutcome, paymentPageUrl } from './paymentPages';

const RECHARGES = 'recharges';
const CASH = '0';
/** A positive amount with at most three decimals, as a wallet takes it. */
const AMOUNT = /^\d{1,6}(?:\.\d{1,3})?$/;

type Recharge = {
  id: string;
  customerId: string;
  amount: number;
  /** Set once a paid recharge has been added to the balance, so a second read adds nothing. */
  credited: boolean;
};

function recharges(state: Map<string, unknown>): Map<string, Recharge> {
  let book = state.get(RECHARGES) as Map<string, Recharge> | undefined;
  if (!book) {
    book = new Map();
    state.set(RECHARGES, book);
  }
  return book;
}

/** The online methods of the customer's country: the platform ids a recharge may name. */
function onlineMethodIds(context: SandboxContext, customer: CustomerRecord): string[] {
  let byCountry: Json;
  try {
    byCountry = record(context.fixture('paymentMethods'));
  } catch (error) {
    if (error instanceof FixtureMissingError) return [];
    throw error;
  }
  return list(byCountry[customer.country_id])
    .filter((method) => text(method.id) !== CASH)
    .map((method) => text(method.qv_payment_id));
}

/** The wallet's currency: the default country's, its name and decimals. */
function walletCurrency(context: SandboxContext): { name: string; decimals: number } {
  const country = record(record(context.fixture('initialize')).default_country);
  return { name: text(country.currency_title), decimals: currencyDecimals(country) };
}

/**
 * POST "recharge/": starts a top-up of the signed-in customer's wallet ("amount", and
 * "payment_method_id" = the platform id of an online method of the customer's country) and
 * answers the provider's page to pay it on, its ref the recharge id.
 */
export const rechargeAnswer = customerOnly((request, context, customer) => {
  const sent = param(request, 'amount') ?? '';
  const amount = Number(sent);
  if (!AMOUNT.test(sent) || !(amount > 0)) {
    return refusal(400, 'Please enter an amount to add to your wallet.');
  }
  const method = param(request, 'payment_method_id') ?? '';
  if (!onlineMethodIds(context, customer).includes(method)) {
    return refusal(400, 'Please choose how to pay.');
  }
  const currency = walletCurrency(context);
  // Random, so no one reads another customer's top-up by counting.
  const id = `RC-${randomBytes(6).toString('hex')}`;
  recharges(context.state).set(id, {
    id,
    customerId: customer.customer_id,
    amount,
    credited: false,
  });
  return {
    body: {
      status: true,
      data: {
        recharge_id: id,
        payment_url: paymentPageUrl(context.origin, {
          shop: context.shop.name,
          kind: 'recharge',
          ref: id,
          amount: amountText(amount, currency.decimals),
          currency: currency.name,
        }),
      },
    },
  };
});

/**
 * GET "rechargeDetails/<id>": one of the customer's top-ups with the outcome chosen on the
 * provider's page ("Paid", "Failed", or "Pending" before either). The first read of a paid one adds
 * the amount to the balance.
 */
export const rechargeDetailsAnswer = customerOnly((request, context, customer) => {
  const recharge = recharges(context.state).get(request.pathParams.id ?? '');
  if (!recharge || recharge.customerId !== customer.customer_id) {
    return refusal(400, 'We could not find this wallet top-up.');
  }
  const outcome = paymentOutcome(context.state, recharge.id);
  if (outcome === 'paid' && !recharge.credited) {
    recharge.credited = true;
    customer.wallet_balance = Math.round((customer.wallet_balance + recharge.amount) * 1000) / 1000;
  }
  const status = outcome === 'paid' ? 'Paid' : outcome === 'failed' ? 'Failed' : 'Pending';
  return {
    body: {
      status: true,
      data: {
        recharge_id: recharge.id,
        amount: recharge.amount,
        new_balance: customer.wallet_balance,
        payment_status: status,
      },
    },
  };
});
