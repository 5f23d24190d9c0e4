// Scripted Facebook SDK: tests choose what login, the token and "/me" answer.
type Script = { login: 'ok' | 'cancel' | 'fail'; token: string | null; me: Record<string, unknown> | Error };

const initial: Script = { login: 'ok', token: 'fb-token', me: { id: 'fb-1', name: 'Sam Lee' } };
let script: Script = { ...initial };

export const LoginManager = {
  logInWithPermissions: jest.fn(async (_permissions: string[]) => {
    // Only "fail" rejects. A cancel resolves with isCancelled true, so callers must check that
    // flag before they go on to the token.
    if (script.login === 'fail') throw new Error('facebook: login failed');
    return { isCancelled: script.login === 'cancel' };
  }),
  logOut: jest.fn(),
};

export const AccessToken = {
  getCurrentAccessToken: jest.fn(async () => (script.token === null ? null : { accessToken: script.token })),
};

export class GraphRequest {
  constructor(
    public graphPath: string,
    public config: unknown,
    public callback: (error: unknown, result?: unknown) => void,
  ) {}
}

export class GraphRequestManager {
  private requests: GraphRequest[] = [];
  addRequest(request: GraphRequest) {
    this.requests.push(request);
    return this;
  }
  /**
   * Callbacks run synchronously inside start, in the order the requests were added. A scripted
   * Error reaches each callback as its first argument and is not thrown. The graph path is not
   * looked at, so every request gets the same answer.
   */
  start() {
    for (const r of this.requests) {
      if (script.me instanceof Error) r.callback(script.me);
      else r.callback(null, script.me);
    }
  }
}

export const Settings = { initializeSDK: jest.fn(), setAppID: jest.fn() };

/** Test helpers. */
export const __script = (next: Partial<Script>) => {
  // Merges over the current script, so { token: null } makes getCurrentAccessToken answer null
  // while login still succeeds as before.
  script = { ...script, ...next };
};
export const __reset = () => {
  script = { ...initial };
};
