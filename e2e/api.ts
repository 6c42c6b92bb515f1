import { randomUUID } from "node:crypto";
import { baseUrl } from "./browser.ts";

export interface AuthData {
  token: string;
  refreshToken: string;
}

export interface ApiAnswer {
  status: number;
  json: Record<string, unknown>;
}

// One call to the server's API, as the app makes it.
export async function callApi(
  path: string,
  init: { method?: string; token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<ApiAnswer> {
  const response = await fetch(`${baseUrl}/api/v2${path}`, {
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

export const studentPassword = "Motdepasse1!";

// A student with a CPGE profile, as the questionnaire would leave it.
export async function newStudent(journey: string): Promise<{ email: string; authData: AuthData }> {
  const email = `${journey}-${randomUUID()}@example.org`;
  const signup = await callApi("/user/signup", { method: "POST", body: { email, password: studentPassword } });
  if (signup.status !== 201) throw new Error(`signup answered ${signup.status}: ${JSON.stringify(signup.json)}`);
  const authData = signup.json.authData as AuthData;
  const setting = await callApi("/user/storeSetting", {
    method: "PUT",
    token: authData.token,
    body: { userType: "Étudiant", structureType: "CPGE", studyField: "Scientifique", studyYear: "1ère Année", filiere: "MPSI" },
  });
  if (setting.status !== 200) throw new Error(`storeSetting answered ${setting.status}`);
  return { email, authData };
}

// Where the web build's secure store keeps the credentials.
export const storedCredentialsKey = "ulmeko.secure.userAuthData";
