import { config } from '@/app/config';

type Advisor = { _id?: string; name?: string };
type Account = { certificateNo?: string; phone?: string };

/** One value of the address, percent-encoded so that "&", "#", "?" or "=" in it stay inside it. */
function valueOf(value: string | undefined): string {
  return encodeURIComponent(value ?? '');
}

/** The bind-advisor page's address for an advisor, as the advisor's QR card carries it. */
export function advisorCardAddress(operaterId: string, seller: string): string {
  return `${config.bindAdvisorUrl}?operaterId=${valueOf(operaterId)}&&seller=${valueOf(seller)}`;
}

/**
 * The bind-advisor page's address. The page reads its query with two ampersands between the
 * fields; every value is percent-encoded, so an advisor's name holding "&&phone=" cannot change
 * what the page reads.
 */
export function bindAdvisorAddress(advisor: Advisor, account: Account): string {
  return (
    advisorCardAddress(advisor._id ?? '', advisor.name ?? '') +
    `&&certificateNo=${valueOf(account.certificateNo)}&&phone=${valueOf(account.phone)}`
  );
}
