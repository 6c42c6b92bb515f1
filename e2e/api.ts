import type { AnswerKind, AuthData, SplashData, StoreSettingRequest } from "@ulmeko/contract";

export type { AuthData };

export type Answer = AnswerKind;

export type Profile = Omit<StoreSettingRequest, "isTestMode">;

// What the server keeps of a student's session, as the splash data carries it.
export type ServerSession = Pick<
  SplashData,
  keyof Profile | "isTestMode" | "idCardsList" | "answeredCardList" | "swipeTypeObj"
>;

export interface ApiAnswer {
  status: number;
  json: Record<string, unknown>;
}

export interface CallOptions {
  method?: string;
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export const cpgeProfile: Profile = {
  userType: "Étudiant",
  structureType: "CPGE",
  studyField: "Scientifique",
  studyYear: "1ère Année",
  filiere: "MPSI",
};

// The server's API, called as the app calls it; used to set a journey up and to read back what it left.
export class Api {
  constructor(readonly baseUrl: string) {}

  async call(path: string, init: CallOptions = {}): Promise<ApiAnswer> {
    const response = await fetch(`${this.baseUrl}/api/v2${path}`, {
      method: init.method ?? "GET",
      headers: {
        "Content-Type": "application/json",
        ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
        ...init.headers,
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  }

  // The answer's body, or a failure naming the route and what it answered.
  async ok(path: string, init: CallOptions = {}): Promise<Record<string, unknown>> {
    const { status, json } = await this.call(path, init);
    if (status >= 300) throw new Error(`${init.method ?? "GET"} ${path} answered ${status}: ${JSON.stringify(json)}`);
    return json;
  }

  async signUp(email: string, password: string): Promise<AuthData> {
    const json = await this.ok("/user/signup", { method: "POST", body: { email, password } });
    return json.authData as AuthData;
  }

  login(email: string, password: string): Promise<ApiAnswer> {
    return this.call("/user/login", { method: "POST", body: { email, password }, headers: { getSplashData: "true" } });
  }

  async storeProfile(authData: AuthData, profile: Profile): Promise<void> {
    await this.ok("/user/storeSetting", { method: "PUT", token: authData.token, body: profile });
  }

  async session(authData: AuthData): Promise<ServerSession> {
    const json = await this.ok("/user/tryAuth", { token: authData.token, headers: { getsplashdata: "true" } });
    return json.splashData as ServerSession;
  }

  // Answers as one sync of the app would send them, in the given order.
  async storeAnswers(authData: AuthData, answers: ReadonlyArray<readonly [string, Answer]>): Promise<void> {
    await this.ok("/user/storeUserAction", {
      method: "PUT",
      token: authData.token,
      body: {
        swipedIdCardList: answers.map(([id]) => id),
        swipeTypeObj: Object.fromEntries(answers),
        unSwipedCardId: [],
        trainingLikeObj: {},
        trainingRankList: [],
      },
    });
  }
}
