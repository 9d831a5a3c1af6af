import type { FacebookLoginPort, FacebookLoginResult } from './types';

const DEFAULT_RESULT: FacebookLoginResult = { status: 'success', accessToken: 'fake-facebook-token' };

let nextResult: FacebookLoginResult | Error = DEFAULT_RESULT;
let token: string | null = null;
let logInRequests: string[][] = [];
let logOutCount = 0;

export const facebookLogin: FacebookLoginPort & {
  /** What the next logins give: a result, or an error they throw. */
  setNextResult(result: FacebookLoginResult | Error): void;
  setCurrentAccessToken(value: string | null): void;
  logInRequests(): string[][];
  logOutCount(): number;
  reset(): void;
} = {
  async logIn(permissions) {
    logInRequests.push([...permissions]);
    if (nextResult instanceof Error) throw nextResult;
    if (nextResult.status === 'success') token = nextResult.accessToken;
    return nextResult;
  },
  currentAccessToken: async () => token,
  async logOut() {
    logOutCount += 1;
    token = null;
  },
  setNextResult(result) {
    nextResult = result;
  },
  setCurrentAccessToken(value) {
    token = value;
  },
  logInRequests: () => logInRequests.map((permissions) => [...permissions]),
  logOutCount: () => logOutCount,
  reset() {
    nextResult = DEFAULT_RESULT;
    token = null;
    logInRequests = [];
    logOutCount = 0;
  },
};
