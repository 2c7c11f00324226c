/**
 * The gateway's product advisor (the `advisor` the staff steps send as), by the name the app shows:
 * the advisor of the demo patient and of every patient a journey registers.
 */
export const ADVISOR = '陈顾问';

/** POST /staff/<op> with the staff key; resolves with the answer's `data`. */
export async function runStaff(
  origin: string,
  staffKey: string,
  op: string,
  args: Record<string, string>,
): Promise<unknown> {
  const answer = await fetch(`${origin}/staff/${op}`, {
    method: 'POST',
    headers: { 'x-staff-key': staffKey, 'content-type': 'application/json' },
    body: JSON.stringify(args),
  });
  const body = (await answer.json()) as { data?: unknown; error?: string };
  if (!answer.ok) throw new Error(`staff ${op}: ${answer.status} ${body.error ?? ''}`);
  return body.data;
}
