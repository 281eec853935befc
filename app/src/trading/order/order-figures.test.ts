// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PreOrderModel, TokenModel } from '@kestrada/contract';
import { buyFigures, saleFigures } from './order-figures';

/**
 * The given fields are spread last, so a test can replace the currency as well as the amounts.
 */
const order = (fields: Partial<PreOrderModel>): PreOrderModel => ({
  ...PreOrderModel.empty(),
  currency: { ...TokenModel.empty('BTC', 'Bitcoin'), price: 65000 },
  ...fields,
});

describe('order figures', () => {
  it('a purchase shows its fee and the total the card is charged, not the unit price', () => {
    // The purchase is 0.5 × 100 = 50, from fee_price; the 65,000 is the currency's price and
    // enters no sum. The total is read from total_paid, not added up.
    expect(buyFigures(order({ amount: 0.5, fee_price: 100, free_action: 0.04, total_paid: 50.04 }))).toEqual({
      headline: '$ 50.04',
      price: '$ 65,000',
      purchase: '$ 50',
      fee: '$ 0.04',
      total: '$ 50.04',
    });
  });

  it('a sale shows two decimals throughout and nothing for a purchase price without a unit price', () => {
    // 1.005 must round up to 1.01, where JavaScript's toFixed(2) would give 1.00.
    expect(saleFigures(order({ amount: 0.5, fee_price: null, free_action: 1.005, total_paid: 50 }))).toEqual({
      headline: '50.00 $',
      price: '$ 65000.0',
      purchase: '',
      fee: '$ 1.01',
      total: '$ 50.00',
    });
  });

  it('a receipt-style order of fee 1.5 and total 101.5 reads $ 1.50 and $ 101.50', () => {
    // Without a fee_price override the purchase is not of interest, so just fee and total are
    // compared.
    const figures = buyFigures(order({ free_action: 1.5, total_paid: 101.5 }));
    expect([figures.fee, figures.total]).toEqual(['$ 1.50', '$ 101.50']);
  });
});
