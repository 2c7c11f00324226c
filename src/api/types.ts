// The records the request pipeline hands out and reads.

/** What every server call yields: the payload, or one failure field. */
export type RequestOutcome<T = unknown> = {
  result?: T;
  /** One of the four texts of the failure table. */
  error?: string;
  /** The gateway's refusal text. */
  businessError?: string;
  /** The status text of an unexpected success status. */
  serverError?: string;
};

/** The JSON body of a gateway answer. */
export type ResponseEnvelope<T = unknown> = {
  code?: number | string;
  data?: T;
  msg?: string;
  message?: string;
  [field: string]: unknown;
};

/** The OAuth 2.0 token body, stored whole in the `token` slice. */
export type TokenRecord = {
  access_token?: string;
  refresh_token?: string;
  /** A date-time text, or milliseconds since the epoch. */
  accessTokenExpiresAt?: string | number;
  accessToken?: string;
  [field: string]: unknown;
};

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What a call may carry besides its parameters. */
export type RequestOptions = {
  /**
   * Names one submission of a form (sent as `Idempotency-Key`): a create sent again under the
   * same name after a lost answer is answered with the first answer and creates nothing more.
   */
  submissionKey?: string;
};
