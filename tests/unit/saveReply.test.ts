/*
 * Pins how the text a save returns becomes a code and a payload, and how a code then picks an
 * outcome, a toast or a route. Parsing and outcome choice are tested apart: the outcome tables
 * pass codes in directly.
 */
import { describe, expect, it } from 'vitest';
import {
  FUND_SUCCESS_CODE,
  SAVE_FAILED,
  fundOutcome,
  goodsDocumentOutcome,
  outcomeToast,
  parseSaveReply,
  purchaseInboundOutcome,
  successRoute,
} from '../../src/lib/saveReply';

describe('parseSaveReply', () => {
  // Commas separate the pieces and those after the second are dropped, so '1002,库存不足,多余' keeps
  // '库存不足'. A missing piece becomes an empty string, so '' is still a reply, not null.
  it.each([
    ['1000,XS20270305001', { code: '1000', payload: 'XS20270305001' }],
    ['1002,库存不足,多余', { code: '1002', payload: '库存不足' }],
    ['1001', { code: '1001', payload: '' }],
    [',x', { code: '', payload: 'x' }],
    ['', { code: '', payload: '' }],
  ])('%j', (data, reply) => {
    expect(parseSaveReply(data)).toEqual(reply);
  });

  it.each([null, undefined, 1000, { code: '1000' }, ['1000', 'x']])('%j is not a reply', (data) => {
    expect(parseSaveReply(data)).toBeNull();
  });
});

it('successRoute encodes the payload', () => {
  expect(successRoute('A&B 1')).toBe('/pages/reg_ok/reg_ok?ID=A%26B%201');
});

describe('outcomes', () => {
  // An unknown or empty code counts as success for a goods document but as failure for a purchase
  // inbound.
  it.each([
    ['1000', 'success', 'success'],
    ['1001', 'fail', 'fail'],
    ['1002', 'show', 'show'],
    ['9999', 'success', 'fail'],
    ['', 'success', 'fail'],
  ])('code %j: goods document %s, purchase inbound %s', (code, goods, inbound) => {
    expect(goodsDocumentOutcome(code)).toBe(goods);
    expect(purchaseInboundOutcome(code)).toBe(inbound);
  });

  // Success depends on the kind of fund document: '1314' passes for an expense and fails for a
  // receipt.
  it.each([
    ['1000', FUND_SUCCESS_CODE.receipt, 'success'],
    ['1000', FUND_SUCCESS_CODE.payment, 'success'],
    ['1314', FUND_SUCCESS_CODE.expense, 'success'],
    ['1000', FUND_SUCCESS_CODE.expense, 'fail'],
    ['1314', FUND_SUCCESS_CODE.receipt, 'fail'],
  ])('fund code %s against %s → %s', (code, ok, outcome) => {
    expect(fundOutcome(code, ok)).toBe(outcome);
  });

  it('toasts the failure text or the payload', () => {
    expect(outcomeToast('fail', '库存不足')).toBe(SAVE_FAILED);
    expect(outcomeToast('show', '库存不足')).toBe('库存不足');
    expect(outcomeToast('success', 'XS1')).toBeNull();
  });
});
