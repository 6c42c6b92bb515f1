const plain = /^[\w-]*$/;

// JSON.stringify of one string. Ids are plain, and on the hot paths they come by the hundred:
// quoting them needs no escaping pass.
export function jsonString(text: string): string {
  return plain.test(text) ? `"${text}"` : JSON.stringify(text);
}
