/**
 * Escapes markup characters in one pass, so < becomes &#60; and inserted ampersands stay
 * untouched.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
