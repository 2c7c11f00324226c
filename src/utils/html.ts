// Writing outside text into an HTML page the app composes.
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * The text as HTML text or as a quoted attribute value: every character that could start markup
 * or end the attribute is written as an entity, so the text shows exactly as it stands.
 */
export function escapeHtml(text?: string | null): string {
  return (text ?? '').replace(/[&<>"']/g, (character) => ENTITIES[character]);
}
