import { config } from '@/app/config';

type Advisor = { _id?: string; name?: string };
type Account = { certificateNo?: string; phone?: string };

/**
 * The bind-advisor page's address. The page reads its query with two ampersands between the
 * fields and takes the values as they are, so they are not percent-encoded.
 */
export function bindAdvisorAddress(advisor: Advisor, account: Account): string {
  return (
    `${config.bindAdvisorUrl}?operaterId=${advisor._id ?? ''}&&seller=${advisor.name ?? ''}` +
    `&&certificateNo=${account.certificateNo ?? ''}&&phone=${account.phone ?? ''}`
  );
}
