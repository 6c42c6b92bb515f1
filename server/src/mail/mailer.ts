/*
 * Sends a message either over SMTP or into a file on disk, behind a single send method. The
 * configuration chooses once, when the mailer is created; both variants put the configured sender
 * on the message, and a failing transport or disk rejects the promise, so the caller decides what
 * a lost mail means.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import nodemailer from "nodemailer";
import type { Config } from "../config.ts";

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

interface MailLog {
  info(object: object, message: string): void;
}

// 20261223T125012345Z: sorts like time, valid in every file system.
function timeStamp(date: Date): string {
  return date.toISOString().replace(/[-:.]/g, "");
}

let outboxCounter = 0;

// Without an SMTP server, every message becomes one .eml file in the outbox, named so that names sort by time.
function outboxMailer(config: Config, log?: MailLog): Mailer {
  const dir = config.mail.outboxDir;
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: "unix" });
  return {
    async send(message) {
      const info = await transport.sendMail({ from: config.mail.from, ...message });
      // Done at every send, so a folder removed while the server runs comes back; with recursive,
      // an existing one is no error.
      mkdirSync(dir, { recursive: true, mode: 0o700 });
      outboxCounter += 1;
      // The padded counter separates and orders messages of the same millisecond within one
      // process: 7 becomes 000007.
      const file = join(dir, `${timeStamp(new Date())}-${String(outboxCounter).padStart(6, "0")}.eml`);
      writeFileSync(file, info.message as Buffer, { mode: 0o600 });
      log?.info({ file }, "mail written to the outbox");
    },
  };
}

function smtpMailer(config: Config, url: string): Mailer {
  const transport = nodemailer.createTransport(url);
  return {
    async send(message) {
      await transport.sendMail({ from: config.mail.from, ...message });
    },
  };
}

export function createMailer(config: Config, log?: MailLog): Mailer {
  if (config.mail.url) return smtpMailer(config, config.mail.url);
  log?.info({ outbox: config.mail.outboxDir }, "no MAIL_URL: mail is written to the outbox folder");
  return outboxMailer(config, log);
}
