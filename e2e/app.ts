import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page } from "@playwright/test";
import type { AuthData } from "./api.ts";

// Where the web build's secure store keeps the credentials.
export const storedCredentialsKey = "ulmeko.secure.userAuthData";

// Notes every test id that ever appeared, so short-lived screens (the splash) can be checked afterwards.
// A plain string: a function would be compiled with helpers the page does not have.
export const recordSeenTestIds = `
  (() => {
    const seen = new Set();
    window.__seenTestIds = seen;
    const note = (el) => { const id = el.getAttribute && el.getAttribute("data-testid"); if (id) seen.add(id); };
    new MutationObserver((mutations) => {
      for (const m of mutations) {
        if (m.type === "attributes") note(m.target);
        m.addedNodes.forEach((n) => {
          if (n.nodeType !== 1) return;
          note(n);
          n.querySelectorAll("[data-testid]").forEach(note);
        });
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["data-testid"] });
  })();
`;

// Hands every Content-Security-Policy violation of the page to the test (through an exposed binding).
export const reportCspViolations = `
  document.addEventListener("securitypolicyviolation", (event) => {
    const report = window.__reportCspViolation;
    if (report) void report(event.violatedDirective + " " + (event.blockedURI || "inline") + " on " + location.pathname);
  });
`;

export function seenTestIds(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __seenTestIds: Set<string> }).__seenTestIds]);
}

// Seeds the credentials once per tab, so that a reload sees what the app itself stored since.
export function storeCredentialsOnce(authData: AuthData): string {
  return `if (!sessionStorage.getItem("e2e.seeded")) {
    localStorage.setItem(${JSON.stringify(storedCredentialsKey)}, ${JSON.stringify(JSON.stringify(authData))});
    sessionStorage.setItem("e2e.seeded", "1");
  }`;
}

export async function storedCredentials(page: Page): Promise<AuthData | null> {
  return JSON.parse((await page.evaluate((key) => localStorage.getItem(key), storedCredentialsKey)) ?? "null");
}

// The page as the app sees it when the student switches away and back.
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, "visibilityState", { value: isHidden ? "hidden" : "visible", configurable: true });
    Object.defineProperty(document, "hidden", { value: isHidden, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

function latestMailTo(email: string): string | undefined {
  const outbox = join(process.env.E2E_DATA_DIR ?? "", "outbox");
  let files: string[];
  try {
    files = readdirSync(outbox).filter((name) => name.endsWith(".eml"));
  } catch {
    return undefined;
  }
  // Names sort by the time they were written.
  for (const file of files.sort().reverse()) {
    const mail = readFileSync(join(outbox, file), "utf8");
    if (mail.toLowerCase().includes(`to: ${email.toLowerCase()}`)) return mail;
  }
  return undefined;
}

// The latest mail the server sent to that address, once it is in the outbox.
export async function mailTo(email: string): Promise<string> {
  let mail: string | undefined;
  await expect.poll(() => (mail = latestMailTo(email)), { message: `a mail to ${email} in the outbox` }).toBeDefined();
  return mail as string;
}
