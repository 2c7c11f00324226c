// The properties the host may pass when it starts the root component.

export type LaunchRecord = Record<string, unknown>;

export type LaunchProps = {
  /** Read and not used. */
  routeName?: string;
  /** A record; Android hands it over as JSON text. */
  params?: LaunchRecord | string;
  /** A record; Android hands it over as JSON text. */
  requestHeader?: LaunchRecord | string;
};

function isRecord(value: unknown): value is LaunchRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A launch property as a record. On Android a text is parsed as JSON; a text that is not the JSON
 * of a record is ignored as if the property were absent, so that start-up goes on. Elsewhere a
 * record passes through unparsed.
 */
export function readLaunchRecord(value: unknown, parseText: boolean): LaunchRecord | undefined {
  if (value === undefined || value === null) return undefined;
  if (parseText && typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return isRecord(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return isRecord(value) ? value : undefined;
}
