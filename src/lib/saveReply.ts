/** A save reply's data: "code,payload" (fields after the second are ignored). */
export interface SaveReply {
  code: string;
  payload: string;
}

export function parseSaveReply(data: unknown): SaveReply | null {
  if (typeof data !== 'string') return null;
  const [code = '', payload = ''] = data.split(',');
  return { code, payload };
}

export function successRoute(payload: string): string {
  return `/pages/reg_ok/reg_ok?ID=${encodeURIComponent(payload)}`;
}

export const SAVE_FAILED = '订单保存失败';

/** success → go to the done page; fail → toast SAVE_FAILED; show → toast the payload. */
export type SaveOutcome = 'success' | 'fail' | 'show';

/** Goods documents: only the two error codes are failures, anything else saved. */
export function goodsDocumentOutcome(code: string): SaveOutcome {
  if (code === '1001') return 'fail';
  if (code === '1002') return 'show';
  return 'success';
}

/** Purchase inbound: saved only on an explicit 1000. */
export function purchaseInboundOutcome(code: string): SaveOutcome {
  if (code === '1000') return 'success';
  if (code === '1002') return 'show';
  return 'fail';
}

export const FUND_SUCCESS_CODE = { receipt: '1000', payment: '1000', expense: '1314' } as const;

export function fundOutcome(code: string, successCode: string): SaveOutcome {
  return code === successCode ? 'success' : 'fail';
}

/** Toast text for an outcome, or null when the page navigates instead. */
export function outcomeToast(outcome: SaveOutcome, payload: string): string | null {
  if (outcome === 'fail') return SAVE_FAILED;
  if (outcome === 'show') return payload;
  return null;
}
