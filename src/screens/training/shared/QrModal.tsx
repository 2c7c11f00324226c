// The QR card of a training card: the order id as a QR code, with the logo in its centre.
import { QrCard } from '@/components/QrCard';

export function QrModal({ id }: { id: string }) {
  return <QrCard value={id} testID="cardQr" />;
}
