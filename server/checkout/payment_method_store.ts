import { Db } from '../db/database';
import { JsonOut } from '../http/json_text';

export type PaymentKind = 'card' | 'bank' | 'cod' | 'crypto' | 'invoice';

export interface PaymentMethodRow {
  readonly id: number;
  readonly kind: PaymentKind;
  readonly name: string;
  readonly description: string | null;
  readonly instructions: string | null;
  readonly icon: string | null;
}

/** Currencies the crypto method takes: code sent by the client, name shown to the customer. */
export const CRYPTO_CURRENCIES: Readonly<Record<string, string>> = {
  BTC: 'Bitcoin (BTC)',
  ETH: 'Ethereum (ETH)',
  USDTTRC20: 'Tether USDT (TRC-20)',
  LTC: 'Litecoin (LTC)',
};
export const DEFAULT_CRYPTO_CURRENCY = 'BTC';

export function paymentMethodJson(method: PaymentMethodRow): JsonOut {
  return {
    id: method.id,
    name: method.name,
    description: method.description ?? undefined,
    instructions: method.instructions ?? undefined,
    icon: method.icon ?? undefined,
    requires_email: method.kind === 'invoice',
    requires_crypto_currency: method.kind === 'crypto',
    is_redirect: method.kind === 'card',
    is_cod: method.kind === 'cod',
    is_reference: method.kind === 'bank' || method.kind === 'crypto',
  };
}

export class PaymentMethodStore {
  private readonly all;
  private readonly byId;

  constructor(db: Db) {
    this.all = db.prepare<[], PaymentMethodRow>('SELECT * FROM payment_methods ORDER BY sort, id');
    this.byId = db.prepare<[number], PaymentMethodRow>('SELECT * FROM payment_methods WHERE id = ?');
  }

  list(): PaymentMethodRow[] {
    return this.all.all();
  }

  find(id: number): PaymentMethodRow | undefined {
    return this.byId.get(id);
  }
}
