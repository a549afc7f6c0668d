/** The print request that follows a saved sales outbound. */
import { postPrintRequest } from '@/common/request';
import type { LoginRecord } from '@/common/session';
import { toast } from '@/platform/feedback';

export const PRINT_ENDPOINT = 'api/PrintShowController/PrintShowInfo';
export const PRINT_FAILED = '打印请求发送失败';

/**
 * Asks the print service to print a saved sales outbound. Never waited for: the success page
 * opens at once, and a print that fails is told in a toast over it.
 */
export function requestPrint(uid: Partial<LoginRecord>, documentNumber: string): void {
  const body = { UserID: uid.SonUserId, SalesID: documentNumber, ID: uid.UserId };
  postPrintRequest(PRINT_ENDPOINT, body).then(
    (status) => {
      if (status < 200 || status >= 300) toast(PRINT_FAILED, 3000);
    },
    () => toast(PRINT_FAILED, 3000),
  );
}
