// The advisor's QR card: the bind-advisor page for this advisor.
import { advisorCardAddress } from '@/app/tabbars/bindAdvisorAddress';
import { QrCard } from '@/components/QrCard';

export type QrModalProps = {
  /** The advisor's `_id`. */
  operaterId: string;
  /** The advisor's name. */
  seller: string;
};

export function QrModal({ operaterId, seller }: QrModalProps) {
  return <QrCard value={advisorCardAddress(operaterId, seller)} raised testID="qrModal" />;
}
