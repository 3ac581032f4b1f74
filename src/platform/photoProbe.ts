// One byte of a link, only to read the type the server gives it; the link is the permission, so
// nothing of the session goes with it.
export async function contentTypeOf(url: string): Promise<string | null> {
  const controller = new AbortController();
  const answer = await fetch(url, { headers: { Range: 'bytes=0-0' }, credentials: 'omit', signal: controller.signal });
  if (!answer.ok) throw new Error(`The photo could not be fetched (HTTP ${answer.status}).`);
  const type = answer.headers.get('content-type');
  // The body is not wanted; a server that ignored the range would otherwise send it all.
  controller.abort();
  return type;
}
