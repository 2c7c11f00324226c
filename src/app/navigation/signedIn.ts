type SessionSlices = { token?: unknown; user?: unknown };

function field(record: unknown, name: string): unknown {
  return record !== null && typeof record === 'object'
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/** Signed in: the signed-in token carries a refresh token and the account record an `_id`. */
export function isSignedIn(state: SessionSlices): boolean {
  const refreshToken = field(field(state.token, 'login_data'), 'refresh_token');
  const accountId = field(field(state.user, 'user_data'), '_id');
  return Boolean(refreshToken) && typeof accountId === 'string' && accountId !== '';
}
