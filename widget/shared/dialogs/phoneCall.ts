import { isNotAvailable } from '../../../platform/errors';
import type { PageContext } from '../../../platform/page';
import { toast } from './toast';

/**
 * The service phone: the action sheet "确定要拨打客服电话吗？" and, on
 * "确定", the phone's dialer with the number; a phone without a dialer says so.
 *
 *     callServicePhone(page, '400-820-6688');
 */
export function callServicePhone(
  page: Pick<PageContext, 'host' | 'services'>,
  number: string,
): void {
  page.host.showActionSheet(
    { title: '确定要拨打客服电话吗？', cancelTitle: '取消', buttons: ['确定'] },
    (index) => {
      if (index !== 0) return;
      try {
        page.services.dialer.dialNumber(number);
      } catch (error) {
        if (!isNotAvailable(error)) throw error;
        toast(page.host, '此设备不能拨打电话');
      }
    },
  );
}
