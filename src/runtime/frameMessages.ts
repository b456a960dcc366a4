/**
 * Messages from an embedded page: only those its own frame posts reach the
 * handler, with the origin the browser vouches for.
 */
export function onFrameMessage(
  frame: () => HTMLIFrameElement | null | undefined,
  handler: (data: unknown, origin: string) => void,
): () => void {
  const listen = (e: MessageEvent) => {
    const own = frame()?.contentWindow
    if (own && e.source === own) handler(e.data, e.origin)
  }
  window.addEventListener('message', listen)
  return () => window.removeEventListener('message', listen)
}
