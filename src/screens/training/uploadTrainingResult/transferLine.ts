import type { TransferStatus } from '@/ble/firmware';

/**
 * The line under "写文件": how far the transfer got, that it ended, or why it stopped (the device
 * went quiet, or the link to it dropped).
 */
export function transferLine(status: TransferStatus): string | undefined {
  const { state, acknowledged, total } = status;
  switch (state) {
    case 'idle':
      return undefined;
    case 'sending':
      return `正在传输固件：已确认 ${acknowledged}/${total} 包`;
    case 'done':
      return `固件传输完成：${total}/${total} 包`;
    case 'stalled':
      return status.stalledBy === 'drop'
        ? `连接已断开，传输已停止：已确认 ${acknowledged}/${total} 包`
        : `设备未响应，传输已停止：已确认 ${acknowledged}/${total} 包`;
  }
}
