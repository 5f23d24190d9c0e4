// React Native's XMLHttpRequest is its mocked networking module under jest; this one sends through undici, so
// uploads reach the loopback test servers. It tells of no progress: the body goes at once.
type Listener = (() => void) | null;

export class LoopbackXMLHttpRequest {
  upload: { onprogress: Listener } = { onprogress: null };
  onprogress: Listener = null;
  onload: Listener = null;
  onerror: Listener = null;
  onabort: Listener = null;
  ontimeout: Listener = null;
  status = 0;
  responseText = '';
  private method = 'GET';
  private url = '';
  private headers: Headers | undefined;
  private controller = new AbortController();

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  send(body?: BodyInit | null): void {
    fetch(this.url, { method: this.method, body, signal: this.controller.signal })
      .then(async (response) => {
        this.headers = response.headers;
        this.responseText = await response.text();
        this.status = response.status;
        this.onload?.();
      })
      .catch(() => {
        if (!this.controller.signal.aborted) this.onerror?.();
      });
  }

  abort(): void {
    this.controller.abort();
    this.onabort?.();
  }

  getResponseHeader(name: string): string | null {
    return this.headers?.get(name) ?? null;
  }
}
